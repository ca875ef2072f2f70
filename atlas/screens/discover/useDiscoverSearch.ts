/*
 * Drives a search field with a result list. Typed text goes through a settle delay before it
 * reaches the queries, while the list opens and closes on its own state. Picking a result sets the
 * text, closes the list and hands the choice to the caller.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import type { AtlasPlaceCandidate } from '@/atlas/composer/locationSheetModel';
import { useDiscoverSearchQueries } from '@/atlas/api/useDiscoverSearchQueries';
import type { LatLng } from '@/atlas/screens/map/kestroMapTypes';

import { DISCOVER_SEARCH_CLOSE_MS, DISCOVER_SEARCH_SETTLE_MS } from './discoverSearchModel';

type Input = {
  inputRef: RefObject<TextInput | null>;
  near: LatLng | null;
  onPickPlace: (place: AtlasPlaceCandidate) => void;
  onPickPerson: (username: string) => void;
};

/** The search pill's state: the text, its settled form, the list's open state and the picks. */
export function useDiscoverSearch({ inputRef, near, onPickPlace, onPickPerson }: Input) {
  const [text, setText] = useState('');
  const [settled, setSettled] = useState('');
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Each keystroke cancels the previous timer, so the queries see only text that stayed unchanged
  // for the whole delay, with outer spaces removed.
  useEffect(() => {
    const timer = setTimeout(() => setSettled(text.trim()), DISCOVER_SEARCH_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [text]);
  // A blur just before unmounting leaves a close timer running, which this cleanup stops.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const reads = useDiscoverSearchQueries(settled, near, open);
  // Counts the live text without outer spaces: " a " has one character and keeps the list hidden.
  const listShown = open && text.trim().length >= 2;

  const cancelClose = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
  };
  // Clears a pending delayed close first, then shuts the list at once and drops the keyboard
  // focus.
  const close = () => {
    cancelClose();
    setOpen(false);
    inputRef.current?.blur();
  };
  const pickPlace = (place: AtlasPlaceCandidate) => {
    setText(place.name);
    close();
    onPickPlace(place);
  };
  // Empties the field because the pick leads to a person, whereas a picked place leaves its name
  // behind.
  const pickPerson = (username: string) => {
    setText('');
    close();
    onPickPerson(username);
  };

  return {
    text,
    settled,
    semibold: text !== '' && !focused,
    listShown,
    ...reads,
    onChangeText: (next: string) => {
      setText(next);
      setOpen(true);
    },
    // Without cancelling here, leaving the field and quickly returning would let the old timer
    // shut the list while the user types.
    onFocus: () => {
      setFocused(true);
      cancelClose();
      setOpen(true);
    },
    onBlur: () => {
      setFocused(false);
      cancelClose();
      // Late enough that a tap on a result lands first.
      closeTimer.current = setTimeout(() => setOpen(false), DISCOVER_SEARCH_CLOSE_MS);
    },
    onEscape: close,
    onSubmit: () => {
      // Only what the list shows can be picked; an answer still settling for older text cannot.
      if (!listShown) return;
      const place = reads.places[0];
      const person = reads.people[0];
      if (place) pickPlace(place);
      else if (person) pickPerson(person.username);
    },
    // Focus goes back to the input so that a new search can be typed straight away.
    onClear: () => {
      setText('');
      inputRef.current?.focus();
    },
    pickPlace,
    pickPerson,
  };
}
