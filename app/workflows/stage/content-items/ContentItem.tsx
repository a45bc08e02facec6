// One content item of a stage form: its field properties, its form field "ContentItems.<uuid>",
// and the routing of what the field reports to the stage page.
import { memo, useMemo } from 'react';
import { Field } from 'redux-form';
import { FormField, Hr } from '../../../kelo-ui';
import { findContentItemType } from './catalogue';
import { FieldAdapter } from './FieldAdapter';
import { getContentItemFieldProps, type FieldChangeEvent } from './fieldProps';
import { QualificationCollector } from './QualificationCollector';
import { QualificationPresenter } from './QualificationPresenter';
import type { ContentItem as ContentItemRecord } from './types';
import styles from './ContentItem.module.css';

export interface ContentItemProps {
  readonly contentItemData: ContentItemRecord;
  readonly fieldChangeEvent?: FieldChangeEvent;
  readonly className?: string;
  readonly contentItemLocked?: boolean;
}

/** The form field name of an item. */
export const itemFieldName = (item: ContentItemRecord): string => `ContentItems.${item.uuid}`;

function fieldNameOf(report: unknown, name: string): string {
  const named = (report as { fieldName?: unknown } | null)?.fieldName;
  return typeof named === 'string' && named !== '' ? named : name;
}

function ContentItemView({
  contentItemData: item,
  fieldChangeEvent,
  className,
  contentItemLocked,
}: ContentItemProps) {
  // An item the employee may not change is drawn disabled, and nothing it reports is routed:
  // no upload starts and no value is sent for it.
  const editable = item.is_editable === true && item.type !== 'ContentItemHeading';
  const fieldProps = useMemo(() => {
    const name = itemFieldName(item);
    const itemType = item.type ?? '';
    const route =
      fieldChangeEvent && editable
        ? (report: unknown) => fieldChangeEvent(report, fieldNameOf(report, name), itemType)
        : undefined;
    const props = getContentItemFieldProps({
      data: { contentItemData: item, fieldChangeEvent: route },
    });
    const result: Record<string, unknown> = { ...props, name };
    if (item.OUCContentItem) {
      if (item.OUCContentItem.value !== undefined && item.OUCContentItem.value !== null) {
        delete result.value;
        result.defaultValue = item.OUCContentItem.value;
      }
      result.disabled = contentItemLocked;
      result.locked = contentItemLocked;
      if (!editable) {
        result.disabled = true;
        result.locked = true;
      }
    }
    return result;
  }, [item, fieldChangeEvent, contentItemLocked, editable]);

  const fieldType = findContentItemType(item.type)?.fieldType;
  const body = () => {
    if (fieldType === 'lineBreak') return <Hr />;
    if (fieldType === 'qualificationCollector') {
      return <QualificationCollector fieldProps={fieldProps} editable={editable} />;
    }
    if (fieldType === 'qualificationPresenter') {
      return <QualificationPresenter fieldProps={fieldProps} editable />;
    }
    if (editable) {
      const {
        name,
        type,
        value,
        defaultValue: _defaultValue,
        normalize,
        onChange,
        ...rest
      } = fieldProps;
      return (
        <Field
          name={name as string}
          component={FieldAdapter}
          componentType={FormField}
          fieldType={type}
          normalize={normalize as never}
          onChange={onChange as never}
          presetValue={item.type === 'ContentItemSelect' ? value : undefined}
          {...rest}
        />
      );
    }
    return <FormField {...fieldProps} disabled />;
  };
  return <div className={[styles.root, className].filter(Boolean).join(' ')}>{body()}</div>;
}

/** Redrawn only when its own item or callback changes, so a key in one field redraws one item. */
export const ContentItem = memo(ContentItemView);
