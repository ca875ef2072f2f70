/*
 * The form of the working copy, in blocks. Every change goes through `onUpdate` as a function
 * of the current document, so a card's edit never works on a stale copy.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { tokens } from '@/ui/theme';

import type { LinkPageDocument, LinkPageItem } from '../../model/linkPageDocument';
import {
  addLimits,
  appendItem,
  moveItem,
  removeItem,
  toggleSecondary,
  updateItem,
} from '../model/editorForm';
import type { EditorValidationErrors } from '../model/editorValidation';

import { AddLinkPanel } from './AddLinkPanel';
import { AppearanceRails, MainButtonFields, VisibilitySwitch } from './EditorBlocks';
import { EditorSection } from './EditorSection';
import { LinkItemEditor } from './LinkItemEditor';
import { ShowcaseEditor } from './ShowcaseEditor';
import { TemplateSelector } from './TemplateSelector';
import { useItemCardHandlers } from './useItemCardHandlers';

export type EditorFormProps = {
  document: LinkPageDocument;
  errors: EditorValidationErrors;
  /**
   * The caller must apply the function to its newest document and keep what it returns. The
   * functions built here return a new object and don't write into the one they are given.
   */
  onUpdate: (change: (document: LinkPageDocument) => LinkPageDocument) => void;
  mobile: boolean;
};

/**
 * Keys the open state and the block helper. Since the state is a Record of these ids, adding one
 * without a starting state is a type error.
 */
type BlockId = 'template' | 'main' | 'showcase' | 'links' | 'visibility';

/**
 * Kept apart from the form so that edits elsewhere can skip the cards. Changing the template
 * leaves the items and secondary ids as the same objects, so the list isn't drawn again as long as
 * the caller also keeps errors.items and onUpdate stable.
 */
const ItemCards = memo(function ItemCards({
  items,
  secondaryActionIds,
  errors,
  onUpdate,
}: {
  items: readonly LinkPageItem[];
  secondaryActionIds: readonly string[];
  /**
   * Keyed by item id, so a message stays with its card when the card moves.
   */
  errors: Record<string, string>;
  onUpdate: EditorFormProps['onUpdate'];
}) {
  // Each callback names its item by id and not by position, so a change still reaches the right
  // item if the order has shifted in the meantime.
  const handlersFor = useItemCardHandlers({
    // Goes through the model helper because an edit can touch more than the item: switching one
    // off also drops it from the secondary buttons.
    onChange: (item) => onUpdate((document) => updateItem(document, item.id, item)),
    onMove: (id, delta) => onUpdate((document) => moveItem(document, id, delta)),
    onRemove: (id) => onUpdate((document) => removeItem(document, id)),
    onToggleSecondary: (id) => onUpdate((document) => toggleSecondary(document, id)),
  });
  return (
    <View style={styles.cards}>
      {items.map((item, index) => {
        // Handlers and React key both go by id, so a moved card keeps its own state and callbacks
        // instead of taking over those of its new position.
        const handlers = handlersFor(item.id);
        return (
          <LinkItemEditor
            key={item.id}
            item={item}
            index={index}
            count={items.length}
            error={errors[item.id]}
            onChange={handlers.onChange}
            onMove={handlers.onMove}
            onRemove={handlers.onRemove}
            isSecondary={secondaryActionIds.includes(item.id)}
            onToggleSecondary={handlers.onToggleSecondary}
          />
        );
      })}
    </View>
  );
});

export function EditorForm({ document, errors, onUpdate, mobile }: EditorFormProps) {
  // Matters only on a phone, though it is kept on a wide layout too, so blocks return to the same
  // folds if the layout narrows again.
  const [open, setOpen] = useState<Record<BlockId, boolean>>({
    template: false,
    main: true,
    showcase: false,
    links: true,
    visibility: false,
  });
  // On a wide layout each block is expanded whatever its stored state: template starts as false,
  // yet shows open when mobile is false and folded when it is true.
  const block = (id: BlockId) => ({
    collapsible: mobile,
    expanded: !mobile || open[id],
    onToggle: () => setOpen((was) => ({ ...was, [id]: !was[id] })),
  });
  const limits = addLimits(document);
  // Rebuilt only when the items list changes, so typing in another block doesn't hand AddLinkPanel
  // a new hasItemId. The lookup answers for the document last rendered.
  const ids = useMemo(() => new Set(document.items.map((item) => item.id)), [document.items]);
  const hasItemId = useCallback((id: string) => ids.has(id), [ids]);
  // Appends to the document current at the time of the update, so two quick additions both stay.
  const onAdd = useCallback(
    (item: LinkPageItem) => onUpdate((current) => appendItem(current, item)),
    [onUpdate],
  );
  // This and the callbacks below replace one part of the document and carry over the rest by
  // reference. Their identity follows onUpdate alone, which is what lets the memoised blocks skip
  // unrelated edits.
  const onTemplate = useCallback(
    (templateId: LinkPageDocument['templateId']) =>
      onUpdate((current) => ({ ...current, templateId })),
    [onUpdate],
  );
  // The appearance arrives complete, so it is swapped in whole and not merged field by field.
  const onAppearance = useCallback(
    (appearance: LinkPageDocument['appearance']) =>
      onUpdate((current) => ({ ...current, appearance })),
    [onUpdate],
  );
  const onPrimary = useCallback(
    (primaryAction: LinkPageDocument['primaryAction']) =>
      onUpdate((current) => ({ ...current, primaryAction })),
    [onUpdate],
  );
  const onShowcase = useCallback(
    (showcase: LinkPageDocument['showcase']) => onUpdate((current) => ({ ...current, showcase })),
    [onUpdate],
  );
  // Counts sections as well as links and feeds only the summary: 0 gives '0 items' and 1 gives '1
  // item'. Whether more can be added is decided by addLimits, which counts the two kinds
  // separately.
  const linkCount = document.items.length;
  return (
    <View style={styles.form}>
      <EditorSection
        title="Template"
        description="The look of your Front: its template, hero, name, spacing and theme."
        summary={document.templateId}
        {...block('template')}
      >
        <TemplateSelector value={document.templateId} onChange={onTemplate} />
        <AppearanceRails appearance={document.appearance} onChange={onAppearance} />
      </EditorSection>
      <EditorSection
        title="Main button"
        description="The first thing visitors can press."
        summary={document.primaryAction.label}
        {...block('main')}
      >
        <MainButtonFields
          action={document.primaryAction}
          labelError={errors.primaryLabel}
          urlError={errors.primaryUrl}
          onChange={onPrimary}
        />
      </EditorSection>
      <EditorSection
        title="Showcase"
        description="The posts your Front leads with."
        summary={document.showcase.mode}
        {...block('showcase')}
      >
        <ShowcaseEditor
          username={document.username}
          showcase={document.showcase}
          error={errors.showcase}
          onChange={onShowcase}
        />
      </EditorSection>
      <EditorSection
        title="Links"
        description="Add destinations and sections, then arrange them."
        summary={`${linkCount} ${linkCount === 1 ? 'item' : 'items'}`}
        {...block('links')}
      >
        <AddLinkPanel
          username={document.username}
          destinationDisabled={limits.destinationDisabled}
          sectionDisabled={limits.sectionDisabled}
          onAdd={onAdd}
          hasItemId={hasItemId}
        />
        <ItemCards
          items={document.items}
          secondaryActionIds={document.secondaryActionIds}
          errors={errors.items}
          onUpdate={onUpdate}
        />
      </EditorSection>
      <EditorSection
        title="Visibility"
        description="Whether visitors see this Front or your default one."
        summary={document.published ? 'Visible' : 'Hidden'}
        {...block('visibility')}
      >
        <VisibilitySwitch
          published={document.published}
          onChange={(published) => onUpdate((current) => ({ ...current, published }))}
        />
      </EditorSection>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: tokens.space.xl },
  cards: { gap: tokens.space.lg },
});
