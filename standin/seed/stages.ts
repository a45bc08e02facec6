// Stage forms of the core API: the content items of each stage, what follows it, and the
// files uploaded into them. Quinn fills in forms of every item type; Drew, who has no
// employee area, has one short workflow without a manager.
import { SEED_MANAGER, type SeedStage, type SeedWorkflow } from './workflows';

/**
 * Workflow uuids used in two places that must agree: seedStages writes them into each stage's
 * workflowUuid, and stageWorkflows gives them to the workflow records. A stage can be traced back
 * to its workflow only while both use the same value.
 */
export const STAGE_WORKFLOWS = {
  forms: '7d2e4c1a-0b3f-4e5d-8a6c-1f2e3d4c5b01',
  noManager: '7d2e4c1a-0b3f-4e5d-8a6c-1f2e3d4c5b02',
  big: '7d2e4c1a-0b3f-4e5d-8a6c-1f2e3d4c5b03',
} as const;

/**
 * Stage uuids do three jobs: they key the stages record, fill the `next` of the stage before, and
 * pick the stages that stageWorkflows lists.
 */
export const STAGES = {
  every: 'stage-every-item',
  signing: 'stage-signing',
  last: 'stage-last',
  quick: 'stage-quick-question',
  big: 'stage-fifty-items',
} as const;

/** A stored file: its bytes are served at its address. */
export interface SeedFile {
  /**
   * Key in the files record and also a path segment of the file's address.
   */
  uuid: string;
  /**
   * Kept unescaped; fileAddress does the escaping when it builds the address.
   */
  name: string;
  mimetype: string;
  bytes: Buffer;
}

/**
 * One stage as stored, with its full form. The workflow list gets only the short extract that
 * stageEntry makes of it.
 */
export interface SeedStageDetail {
  uuid: string;
  workflowUuid: string;
  name: string;
  /**
   * Copied to estimated_time_to_action by stageEntry; 0 is a value in use, on the 'Last words'
   * stage.
   */
  estimated: number;
  action: { is_via_button: boolean; is_button_enabled: boolean; button_copy: string };
  /**
   * Set on the signing stage only, which has an empty ContentItems list in return.
   */
  ContractTemplate?: { HelloSign: { hellosign_client_id: string; hellosign_sign_url: string } };
  /**
   * Loosely typed because each item type carries its own fields, so the compiler won't catch a
   * misspelt field name in an item.
   */
  ContentItems: Array<Record<string, unknown>>;
  /** The stage that follows an accepted submission; null for the last. */
  next: string | null;
}

export interface StagesDb {
  /**
   * Keyed by stage uuid. The order of stages is not read from this record: it lies in each `next`
   * and in the lists of stageWorkflows.
   */
  stages: Record<string, SeedStageDetail>;
  files: Record<string, SeedFile>;
}

/** The largest upload the stand-in keeps. */
export const UPLOAD_LIMIT_BYTES = 1024 * 1024;

/** The signing address of the contract: an ampersand and a percent sign travel escaped. */
export const SIGNING_URL = 'https://sign.example.com/embedded?token=a1b2&ratio=50%';
export const SIGNING_CLIENT_ID = 'kelo-signing-client';

/** The guide's address: its name holds a "+", which travels as "%2B". */
export const GUIDE_FILE = { uuid: 'file-staff-guide', name: 'Staff guide+2031.pdf' };
export const PHOTO_FILE = { uuid: 'file-team-photo', name: 'team.svg' };
export const LICENCE_FILE = { uuid: 'file-licence-copy', name: 'licence.pdf' };

/** Where the core API serves a stored file. */
export function fileAddress(coreBase: string, file: { uuid: string; name: string }): string {
  // Joins without adding a slash, so coreBase must end in one. encodeURIComponent keeps the name
  // to a single path segment: 'Staff guide+2031.pdf' becomes 'Staff%20guide%2B2031.pdf'. The uuid
  // goes in as it is and so must hold only characters that are valid in a path.
  return `${coreBase}files/${file.uuid}/${encodeURIComponent(file.name)}`;
}

/**
 * Default action of each stage built without its own. Those stages hold this same object, even
 * after a rebuild, so give a stage a new action object rather than changing fields on this one.
 */
const SAVE = { is_via_button: true, is_button_enabled: true, button_copy: 'SAVE AND CONTINUE' };

/**
 * Wraps the fields of an answerable item. The spread comes last, so a caller's values win over the
 * defaults: 'Preferred name' ends up required with its own placeholder, while 'Shirt size' stays
 * optional with an empty one.
 */
const input = (fields: Record<string, unknown>) => ({
  OUCContentItem: { object_uuid: null, is_required: false, placeholder: '', ...fields },
});

/** Items of every type; `{{core}}` in an address stands for the core API's base. */
function everyItem(): Array<Record<string, unknown>> {
  // Two options are marked as default, so this select starts with M and L both preselected.
  const colours = [
    { label: 'Small', value: 'S', default: false },
    { label: 'Medium', value: 'M', default: true },
    { label: 'Large', value: 'L', default: true },
  ];
  // Built anew on each call, so changes to one seed's items don't reach the next. Several types
  // appear twice to cover both states: a qualification with a value and with null, a map with
  // coordinates and with an empty string, an upload that is editable and one that is not. The
  // addresses in double braces stay literal here, because no base address is passed in while
  // seeding.
  return [
    { uuid: 'ci-heading', type: 'ContentItemHeading', text: 'About you', is_editable: true },
    {
      uuid: 'ci-text',
      type: 'ContentItemText',
      text: '<p>Please check <strong>every</strong> detail.</p>',
      OURContentItems: [],
      is_editable: false,
    },
    {
      uuid: 'ci-first-name',
      type: 'ContentItemTextField',
      is_editable: true,
      ...input({ label: 'Preferred name', is_required: true, placeholder: 'Your name' }),
    },
    {
      uuid: 'ci-about',
      type: 'ContentItemTextArea',
      is_editable: true,
      ...input({ label: 'Anything we should know?', description: 'Allergies, access needs' }),
    },
    {
      uuid: 'ci-size',
      type: 'ContentItemSelect',
      is_editable: true,
      ...input({ label: 'Shirt size', options_data: colours }),
    },
    {
      uuid: 'ci-start',
      type: 'ContentItemDatepicker',
      is_editable: true,
      ...input({ label: 'Start date', default_value: '2031-02-03' }),
    },
    {
      uuid: 'ci-shift',
      type: 'ContentItemRadio',
      is_editable: true,
      ...input({
        label: 'Preferred shift',
        options_data: [
          { label: 'Mornings', value: 'am', default: false },
          { label: 'Evenings', value: 'pm', default: true },
        ],
      }),
    },
    {
      uuid: 'ci-team',
      type: 'ContentItemRadio',
      is_editable: true,
      ...input({ label: 'Your team', is_relationship: true, options_data: [] }),
    },
    { uuid: 'ci-break', type: 'ContentItemLinebreak' },
    {
      uuid: 'ci-resume',
      type: 'ContentItemFileupload',
      is_editable: true,
      ...input({ label: 'Your resume', value: null }),
    },
    {
      uuid: 'ci-guide',
      type: 'ContentItemFiledownload',
      label: 'Staff guide',
      File: { uuid: GUIDE_FILE.uuid, name: GUIDE_FILE.name, s3_url: '{{guide}}' },
      source_from: 'upload',
      OURContentItems: [],
    },
    {
      uuid: 'ci-photo',
      type: 'ContentItemImage',
      label: 'The team',
      File: { uuid: PHOTO_FILE.uuid, name: PHOTO_FILE.name, s3_url: '{{photo}}' },
      source_from: 'upload',
    },
    { uuid: 'ci-video', type: 'ContentItemVideo', label: 'Welcome video', vimeo_id: '76979871' },
    {
      uuid: 'ci-map',
      type: 'ContentItemMap',
      label: 'Where to find us',
      coord: '-33.8568,151.2153',
      address: '1 Harbour Way, Sydney',
    },
    { uuid: 'ci-map-default', type: 'ContentItemMap', label: 'Our region', coord: '' },
    {
      uuid: 'ci-licence',
      type: 'ContentItemQualificationCollector',
      is_editable: true,
      Qualification: {
        label: 'Responsible service of alcohol',
        is_required: false,
        fields: {
          requires_copy_as_proof: true,
          requires_qualification_license_number: true,
          requires_valid_from_date: false,
          requires_valid_to_date: true,
        },
        value: { id: 501, number: 'RSA-1234', valid_to: '2032-06-30', file: null },
      },
    },
    {
      uuid: 'ci-first-aid',
      type: 'ContentItemQualificationCollector',
      is_editable: true,
      Qualification: {
        label: 'First aid certificate',
        is_required: false,
        fields: {
          requires_copy_as_proof: false,
          requires_qualification_license_number: true,
          requires_valid_from_date: true,
          requires_valid_to_date: false,
        },
        value: null,
      },
    },
    {
      uuid: 'ci-checked',
      type: 'ContentItemQualificationPresenter',
      is_editable: false,
      Qualification: {
        label: 'Working with children check',
        fields: {
          requires_copy_as_proof: true,
          requires_qualification_license_number: true,
          requires_valid_from_date: true,
          requires_valid_to_date: true,
        },
        value: {
          status: 'pass',
          file: { value: '{{licence}}', status: 'PASS' },
          number: { value: 'WWC-778', status: 'pass' },
          valid_from: { value: '2030-01-15', status: 'fail' },
          valid_to: { value: '2035-01-15' },
        },
      },
    },
    {
      uuid: 'ci-unfinished',
      type: 'ContentItemTextField',
      is_editable: true,
      error: true,
      ...input({ label: 'Tax file number' }),
    },
    {
      uuid: 'ci-employee-id',
      type: 'ContentItemTextField',
      is_editable: false,
      ...input({ label: 'Employee number', value: 'E-2031-17' }),
    },
    {
      uuid: 'ci-contract-copy',
      type: 'ContentItemFileupload',
      is_editable: false,
      ...input({ label: 'Signed letter', value: null }),
    },
  ];
}

/** A stage of fifty short text fields, for the speed benchmark. */
function fiftyItems(): Array<Record<string, unknown>> {
  // The index starts at 0, so adding 1 gives ci-big-1 to ci-big-50, with labels 'Answer 1' to
  // 'Answer 50' to match.
  return Array.from({ length: 50 }, (_, index) => ({
    uuid: `ci-big-${index + 1}`,
    type: 'ContentItemTextField',
    is_editable: true,
    ...input({ label: `Answer ${index + 1}` }),
  }));
}

/**
 * Spreads `extra` last so that it can replace a default: the signing stage swaps SAVE for an
 * action with both flags false and adds its ContractTemplate.
 */
const stage = (
  uuid: string,
  workflowUuid: string,
  name: string,
  estimated: number,
  ContentItems: Array<Record<string, unknown>>,
  next: string | null,
  extra: Partial<SeedStageDetail> = {},
): SeedStageDetail => ({
  uuid,
  workflowUuid,
  name,
  estimated,
  action: SAVE,
  ContentItems,
  next,
  ...extra,
});

/**
 * Must run before stageWorkflows, which reads the result; createSeed keeps that order.
 */
export function seedStages(): StagesDb {
  const w = STAGE_WORKFLOWS;
  // The forms workflow is chained through `next`: every, signing, last, then null. The quick and
  // big stages stand alone. stageWorkflows lists the same order separately, so a stage added or
  // moved here must be changed there too.
  const stages = [
    stage(STAGES.every, w.forms, 'Your details', 5, everyItem(), STAGES.signing),
    stage(STAGES.signing, w.forms, 'Sign your contract', 3, [], STAGES.last, {
      action: { is_via_button: false, is_button_enabled: false, button_copy: '' },
      ContractTemplate: {
        HelloSign: { hellosign_client_id: SIGNING_CLIENT_ID, hellosign_sign_url: SIGNING_URL },
      },
    }),
    stage(
      STAGES.last,
      w.forms,
      'Last words',
      0,
      [
        {
          uuid: 'ci-last-note',
          type: 'ContentItemTextField',
          is_editable: true,
          ...input({ label: 'A note for your manager' }),
        },
      ],
      null,
    ),
    stage(
      STAGES.quick,
      w.noManager,
      'Quick question',
      1,
      [
        {
          uuid: 'ci-quick',
          type: 'ContentItemTextField',
          is_editable: true,
          ...input({ label: 'Your favourite coffee' }),
        },
      ],
      null,
    ),
    stage(STAGES.big, w.big, 'Fifty questions', 20, fiftyItems(), null),
  ];
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="80"><rect width="320" height="80" fill="#00adbb"/></svg>';
  // Spreading the shared constants keeps uuid and name equal to those in the content items that
  // point at these files. The PDF bytes are just a version header and a word, with no pages to
  // show.
  const files: SeedFile[] = [
    { ...GUIDE_FILE, mimetype: 'application/pdf', bytes: Buffer.from('%PDF-1.4 guide') },
    { ...PHOTO_FILE, mimetype: 'image/svg+xml', bytes: Buffer.from(svg) },
    { ...LICENCE_FILE, mimetype: 'application/pdf', bytes: Buffer.from('%PDF-1.4 licence') },
  ];
  // Turns both lists into records keyed by uuid. With a duplicate uuid the later entry would
  // silently replace the earlier one.
  return {
    stages: Object.fromEntries(stages.map((entry) => [entry.uuid, entry])),
    files: Object.fromEntries(files.map((file) => [file.uuid, file])),
  };
}

/**
 * Leaves out the items, the action and `next`. The status is passed in because it depends on the
 * stage's position in its workflow, which the detail doesn't hold.
 */
function stageEntry(detail: SeedStageDetail, status: string): SeedStage {
  return {
    uuid: detail.uuid,
    name: detail.name,
    estimated_time_to_action: detail.estimated,
    calculated_status: status,
  };
}

/** The workflows the stages belong to, for the workflow list and GET of one workflow. */
export function stageWorkflows(db: StagesDb): SeedWorkflow[] {
  const w = STAGE_WORKFLOWS;
  const all = db.stages;
  // The first uuid becomes 'incomplete' and the rest 'locked', so the forms workflow starts as
  // incomplete, locked, locked. The cast hides a failed lookup from the compiler: a uuid that
  // seedStages didn't build would throw in stageEntry.
  const entries = (uuids: string[]) =>
    uuids.map((uuid, index) =>
      stageEntry(all[uuid] as SeedStageDetail, index === 0 ? 'incomplete' : 'locked'),
    );
  // The spread copies only the top level, so the three workflows of one call share the same
  // Conversation object and EvergreenContent array.
  const base = {
    cta_type: 'action',
    is_viewable: true,
    is_overdue: false,
    Conversation: { ConversationParts: [] },
    is_chat_enabled: true,
    EvergreenContent: [],
  };
  // createSeed appends these to the workflows seeded elsewhere. Owner 110 gets two and owner 111
  // gets one, whose null manager covers the case of a workflow that nobody manages.
  return [
    {
      ...base,
      uuid: w.forms,
      ownerId: '110',
      WorkflowTemplate: { name: 'Joining the team', WorkflowTemplateType: { type: 'Onboarding' } },
      WorkflowStages: entries([STAGES.every, STAGES.signing, STAGES.last]),
      WorkflowManager: SEED_MANAGER,
    },
    {
      ...base,
      uuid: w.big,
      ownerId: '110',
      WorkflowTemplate: { name: 'Long survey', WorkflowTemplateType: { type: 'Survey' } },
      WorkflowStages: entries([STAGES.big]),
      WorkflowManager: SEED_MANAGER,
    },
    {
      ...base,
      uuid: w.noManager,
      ownerId: '111',
      WorkflowTemplate: { name: 'Coffee order', WorkflowTemplateType: { type: 'Survey' } },
      WorkflowStages: entries([STAGES.quick]),
      WorkflowManager: null,
    },
  ];
}
