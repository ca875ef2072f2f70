import { useEffect, useRef, useState } from 'react';

import type { ComposerImage } from './editorImage';
import {
  commitHistory,
  currentState,
  initialStateFor,
  startHistory,
  type EditorHistory,
  type EditorState,
} from './editorState';
import type { PhotoEditorDeps } from './editorViewTypes';

export type EditorSource = { uri: string; width: number; height: number; reedit: boolean };

/**
 * The picture being edited and its undo history. A re-edit opens the kept original, whose
 * size has to be read first; until then there is no source.
 */
export function useEditorHistory(image: ComposerImage, deps: PhotoEditorDeps) {
  const sourceUri = image.editState?.sourceUri;
  const [source, setSource] = useState<EditorSource | null>(() =>
    sourceUri && sourceUri !== image.uri
      ? null
      : { uri: image.uri, width: image.width, height: image.height, reedit: false },
  );
  const [history, setHistory] = useState<EditorHistory>(() =>
    startHistory(
      sourceUri && sourceUri !== image.uri
        ? initialStateFor(image, { width: 0, height: 0 })
        : initialStateFor(image),
    ),
  );
  const [opening, setOpening] = useState<EditorState>(() => currentState(history));

  // The draft hands over a new object of the same photo whenever it changes (an upload
  // finishing): the history restarts only for another photo or another kept source.
  const latest = useRef(image);
  useEffect(() => {
    latest.current = image;
  });
  const imageId = image.id;
  const keptSource = sourceUri && sourceUri !== image.uri ? sourceUri : null;
  useEffect(() => {
    if (!keptSource) return undefined;
    let live = true;
    deps.probeSize(keptSource).then(
      (size) => {
        if (!live) return;
        const state = initialStateFor(latest.current, size);
        setSource({ uri: keptSource, width: size.width, height: size.height, reedit: true });
        setHistory(startHistory(state));
        setOpening(state);
      },
      () => {
        if (!live) return;
        // The kept source is gone: edit the current file afresh.
        const current = latest.current;
        const state = initialStateFor({ ...current, editState: null });
        setSource({
          uri: current.uri,
          width: current.width,
          height: current.height,
          reedit: false,
        });
        setHistory(startHistory(state));
        setOpening(state);
      },
    );
    return () => {
      live = false;
    };
  }, [deps, imageId, keptSource]);

  const state = currentState(history);
  const commit = (next: EditorState, key: string | null = null) =>
    setHistory((h) => commitHistory(h, next, key));
  const update = (change: (current: EditorState) => EditorState, key: string | null = null) =>
    setHistory((h) => commitHistory(h, change(currentState(h)), key));
  // Letting go of a gesture ends its run of merged history steps.
  const endGesture = () => setHistory((h) => ({ ...h, lastKey: null }));

  return { source, history, setHistory, opening, state, commit, update, endGesture };
}

export type EditorUpdate = ReturnType<typeof useEditorHistory>['update'];
