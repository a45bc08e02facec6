/*
 * These tests run buildStageSubmission over hand-written form values and content items and compare
 * the body it returns. The item list decides which answers are sent, and the item type decides how
 * each is encoded. The first test covers the whole mix, the second a qualification whose file is
 * still loading.
 */
import { buildStageSubmission } from './submission';
import type { ContentItem } from './content-items/types';

/**
 * Three entries must drop out: locked is not editable, heading is excluded by type, and shown has
 * no is_editable. The qual entry has no OUCContentItem and is kept for its type.
 */
const items: ContentItem[] = [
  { uuid: 'text', type: 'ContentItemTextField', is_editable: true, OUCContentItem: {} },
  { uuid: 'stored', type: 'ContentItemFileupload', is_editable: true, OUCContentItem: {} },
  { uuid: 'pending', type: 'ContentItemFileupload', is_editable: true, OUCContentItem: {} },
  { uuid: 'failed', type: 'ContentItemFileupload', is_editable: true, OUCContentItem: {} },
  { uuid: 'removed', type: 'ContentItemFileupload', is_editable: true, OUCContentItem: {} },
  { uuid: 'choice', type: 'ContentItemSelect', is_editable: true, OUCContentItem: {} },
  { uuid: 'qual', type: 'ContentItemQualificationCollector', is_editable: true, Qualification: {} },
  { uuid: 'locked', type: 'ContentItemTextField', is_editable: false, OUCContentItem: {} },
  { uuid: 'heading', type: 'ContentItemHeading', is_editable: true, text: 'x' },
  { uuid: 'shown', type: 'ContentItemQualificationPresenter', Qualification: {} },
];

describe('buildStageSubmission', () => {
  it('sends the stage items only, files by uuid, placeholders as null', () => {
    // The pending and failed files do have a uuid, but loading or error makes them null. The other
    // key matches no item, so it is never read.
    const body = buildStageSubmission(
      {
        ContentItems: {
          text: 'Hello',
          stored: { File: { uuid: 'srv-1', name: 'a', s3_url: 'https://x' } },
          pending: { File: { uuid: '12', name: 'b', loading: true } },
          failed: { File: { uuid: '13', name: 'c', error: 'File too large' } },
          removed: null,
          choice: 'g',
          qual: {
            id: 44,
            file: { File: { uuid: 'srv-2', name: 'lic.pdf' } },
            number: 'AB-1',
            valid_from: '2030-01-02',
            action: 'update',
          },
          locked: 'changed',
          shown: { status: 'pass' },
          other: 'from an earlier stage',
        },
      },
      items,
    );
    // valid_to was not given and still appears as null, because a qualification is sent with all
    // six parts.
    expect(body).toEqual({
      ContentItems: {
        text: 'Hello',
        stored: 'srv-1',
        pending: null,
        failed: null,
        removed: null,
        choice: 'g',
        qual: {
          id: 44,
          file: 'srv-2',
          number: 'AB-1',
          valid_from: '2030-01-02',
          valid_to: null,
          action: 'update',
        },
      },
    });
  });

  it('sends a qualification still uploading its copy without it', () => {
    const body = buildStageSubmission(
      { ContentItems: { qual: { file: { File: { uuid: '9', name: 'x', loading: true } } } } },
      items.filter((item) => item.uuid === 'qual'),
    );
    // With no id or action in the form, both become null; the loading file does too, though it has
    // a uuid.
    expect(body.ContentItems.qual).toMatchObject({ id: null, file: null, action: null });
  });
});
