/* The form's edits of the working copy: each gives a new document and leaves the old one alone. */
import { normalizeHiveAccountName } from '@/chain/protocol/accountName';

import {
  LINK_PAGE_MAX_ITEMS,
  LINK_PAGE_MAX_SECONDARY_ACTIONS,
  LINK_PAGE_MAX_SECTIONS,
  type LinkPageDocument,
  type LinkPageItem,
} from '../../model/linkPageDocument';

/** The item with that id replaced in place; a switched-off item leaves the secondary buttons. */
export function updateItem(
  document: LinkPageDocument,
  id: string,
  item: LinkPageItem,
): LinkPageDocument {
  return {
    ...document,
    items: document.items.map((current) => (current.id === id ? item : current)),
    secondaryActionIds: item.enabled
      ? document.secondaryActionIds
      : document.secondaryActionIds.filter((chosen) => chosen !== id),
  };
}

/** Off when chosen; else on for an enabled destination while fewer than two are chosen. */
export function toggleSecondary(document: LinkPageDocument, id: string): LinkPageDocument {
  if (document.secondaryActionIds.includes(id)) {
    return {
      ...document,
      secondaryActionIds: document.secondaryActionIds.filter((chosen) => chosen !== id),
    };
  }
  const item = document.items.find((candidate) => candidate.id === id);
  if (!item || !item.enabled || item.kind === 'section') return document;
  if (document.secondaryActionIds.length >= LINK_PAGE_MAX_SECONDARY_ACTIONS) return document;
  return { ...document, secondaryActionIds: [...document.secondaryActionIds, id] };
}

export function appendItem(document: LinkPageDocument, item: LinkPageItem): LinkPageDocument {
  return { ...document, items: [...document.items, item] };
}

export function removeItem(document: LinkPageDocument, id: string): LinkPageDocument {
  return {
    ...document,
    items: document.items.filter((item) => item.id !== id),
    secondaryActionIds: document.secondaryActionIds.filter((chosen) => chosen !== id),
  };
}

export function moveItem(document: LinkPageDocument, id: string, delta: -1 | 1): LinkPageDocument {
  const from = document.items.findIndex((item) => item.id === id);
  const to = from + delta;
  if (from < 0 || to < 0 || to >= document.items.length) return document;
  const items = [...document.items];
  const [moved] = items.splice(from, 1);
  if (moved) items.splice(to, 0, moved);
  return { ...document, items };
}

/** Whether the panel may add a destination or a section. */
export function addLimits(document: LinkPageDocument): {
  destinationDisabled: boolean;
  sectionDisabled: boolean;
} {
  const sections = document.items.filter((item) => item.kind === 'section').length;
  return {
    destinationDisabled: document.items.length - sections >= LINK_PAGE_MAX_ITEMS,
    sectionDisabled: sections >= LINK_PAGE_MAX_SECTIONS,
  };
}

/**
 * The document as its checks read it: a Hive item's author without "@" in lower case, and a
 * post's permlink trimmed and lower-cased, so what passed is what is stored and linked.
 */
export function documentForSave(document: LinkPageDocument): LinkPageDocument {
  const items = document.items.map((item) => {
    if (item.kind !== 'hive-profile' && item.kind !== 'hive-post') return item;
    const author = normalizeHiveAccountName(item.author ?? '');
    if (item.kind === 'hive-profile') return { ...item, author };
    return { ...item, author, permlink: (item.permlink ?? '').trim().toLowerCase() };
  });
  return { ...document, items };
}
