// HR workflows of the core API: each employee's workflows (the home list and each workflow's
// stages, manager and chat), the self-service templates of "My profile", and whether the home
// answer opens the employee area.

export interface SeedPicture {
  url: string | null;
  color?: string;
  initials?: string;
}

export interface SeedConversationPart {
  uuid: string;
  part_type: 'message' | 'comment';
  is_author: boolean;
  created_at: string;
  body: string;
  author: { name: string; profile_image: SeedPicture };
  method?: string;
  stage?: string;
}

export interface SeedStage {
  uuid: string;
  name: string;
  estimated_time_to_action: number;
  calculated_status: string;
}

export interface SeedWorkflow {
  uuid: string;
  /** The employee it belongs to. */
  ownerId: string;
  cta_type?: string;
  is_viewable: boolean;
  is_overdue: boolean;
  due_at?: string;
  WorkflowTemplate: { name: string; WorkflowTemplateType: { type: string } };
  WorkflowStages: SeedStage[];
  WorkflowManager: { name: string; title: string; profile_image: SeedPicture } | null;
  Conversation: { ConversationParts: SeedConversationPart[] };
  is_chat_enabled: boolean;
  EvergreenContent: Array<{ name: string; label: string; link?: string; icon?: string }>;
}

export interface SeedTemplate {
  uuid: string;
  name: string;
  lastUpdated?: string;
  last_completed_date?: string;
}

export interface WorkflowsDb {
  workflows: SeedWorkflow[];
  /** Self-service templates by user id; none for a user not listed. */
  templates: Record<string, SeedTemplate[]>;
  /**
   * The home answer's `is_employee_area_enabled` by user id, where it differs from the
   * user's access to the employee area (a user who may enter it once the workflows are done).
   */
  areaEnabled: Record<string, boolean>;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Local "YYYY-MM-DD HH:mm:ss" of today moved by `days`, at `time`. */
function dayAt(now: Date, days: number, time: string): string {
  const date = new Date(now);
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${time}`;
}

/** A UTC date-time text `minutes` before now, as the core API writes its timestamps. */
export function minutesAgo(now: Date, minutes: number): string {
  return new Date(now.getTime() - minutes * 60000).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

export const MORGAN_WORKFLOW = '5f0c9a1e-7b2d-4c3e-9a41-2d6e8b1f0a07';
export const RILEY_WORKFLOWS = {
  action: '3b1d6f2a-8c4e-4f7a-9d21-6a5e0c7b8f11',
  immediate: '3b1d6f2a-8c4e-4f7a-9d21-6a5e0c7b8f12',
  waiting: '3b1d6f2a-8c4e-4f7a-9d21-6a5e0c7b8f13',
  unavailableOverdue: '3b1d6f2a-8c4e-4f7a-9d21-6a5e0c7b8f14',
} as const;

// A picture that needs no server: a disc with the manager's initials.
const MANAGER_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="84" height="84" viewBox="0 0 84 84">' +
      '<circle cx="42" cy="42" r="42" fill="#e67e22"/>' +
      '<text x="42" y="52" font-family="sans-serif" font-size="28" fill="#fff" ' +
      'text-anchor="middle">JC</text></svg>',
  );

export const SEED_MANAGER = {
  name: 'Jamie Chen',
  title: 'Operations manager',
  profile_image: { url: MANAGER_PICTURE },
};

/** The same manager without a picture: the chat header's avatar stays empty. */
const MANAGER_WITHOUT_PICTURE = {
  name: 'Robin Hart',
  title: 'People and culture',
  profile_image: { url: null, color: '#8e44ad', initials: 'RH' },
};

const employeeAuthor = (name: string, initials: string) => ({
  name,
  profile_image: { url: null, color: '#00adbb', initials },
});

/** The stages every self-service workflow starts with. */
function selfServiceStages(uuid: string): SeedStage[] {
  return [
    {
      uuid: `${uuid}-s1`,
      name: 'Your new details',
      estimated_time_to_action: 2,
      calculated_status: 'incomplete',
    },
    {
      uuid: `${uuid}-s2`,
      name: 'Manager approval',
      estimated_time_to_action: 0,
      calculated_status: 'locked',
    },
  ];
}

/** A workflow started from a template: waiting for the employee, chat on, the usual manager. */
export function selfServiceWorkflow(
  uuid: string,
  ownerId: string,
  template: SeedTemplate,
): SeedWorkflow {
  return {
    uuid,
    ownerId,
    cta_type: 'action',
    is_viewable: true,
    is_overdue: false,
    WorkflowTemplate: { name: template.name, WorkflowTemplateType: { type: 'Self service' } },
    WorkflowStages: selfServiceStages(uuid),
    WorkflowManager: SEED_MANAGER,
    Conversation: { ConversationParts: [] },
    is_chat_enabled: true,
    EvergreenContent: [],
  };
}

/** A fresh copy each time: a reset rebuilds it whole. */
export function seedWorkflows(now: Date = new Date()): WorkflowsDb {
  const w = RILEY_WORKFLOWS;
  return {
    workflows: [
      // Morgan: workflows only, the onboarding workflow of the sign-in's target.
      {
        uuid: MORGAN_WORKFLOW,
        ownerId: '107',
        cta_type: 'action',
        is_viewable: true,
        is_overdue: false,
        due_at: dayAt(now, 7, '17:00:00'),
        WorkflowTemplate: {
          name: 'Welcome to Harbour Cafe',
          WorkflowTemplateType: { type: 'Onboarding' },
        },
        WorkflowStages: [
          {
            uuid: `${MORGAN_WORKFLOW}-s1`,
            name: 'Personal details',
            estimated_time_to_action: 3,
            calculated_status: 'incomplete',
          },
          {
            uuid: `${MORGAN_WORKFLOW}-s2`,
            name: 'Employment contract',
            estimated_time_to_action: 5,
            calculated_status: 'locked',
          },
        ],
        WorkflowManager: SEED_MANAGER,
        Conversation: {
          ConversationParts: [
            {
              uuid: 'm-part-1',
              part_type: 'message',
              is_author: false,
              created_at: minutesAgo(now, 120),
              body: 'Welcome aboard, Morgan! Start with your personal details.',
              author: { name: SEED_MANAGER.name, profile_image: SEED_MANAGER.profile_image },
              method: 'email',
            },
          ],
        },
        is_chat_enabled: true,
        EvergreenContent: [{ name: 'messages', label: 'Messages', link: '/messages' }],
      },
      // Riley: may enter the employee area once these are done; one of each kind of card.
      {
        uuid: w.action,
        ownerId: '109',
        cta_type: 'action',
        is_viewable: true,
        is_overdue: false,
        due_at: dayAt(now, 5, '23:30:00'),
        WorkflowTemplate: {
          name: 'Starting at Harbour Cafe',
          WorkflowTemplateType: { type: 'Onboarding' },
        },
        WorkflowStages: [
          {
            uuid: `${w.action}-s1`,
            name: 'Your details',
            estimated_time_to_action: 3,
            calculated_status: 'complete',
          },
          {
            uuid: `${w.action}-s2`,
            name: 'Bank account',
            estimated_time_to_action: 1,
            calculated_status: 'incomplete',
          },
          {
            uuid: `${w.action}-s3`,
            name: 'Uniform sizes',
            estimated_time_to_action: 10,
            calculated_status: 'incomplete',
          },
          {
            uuid: `${w.action}-s4`,
            name: 'Employment contract',
            estimated_time_to_action: 5,
            calculated_status: 'locked',
          },
        ],
        WorkflowManager: SEED_MANAGER,
        Conversation: {
          ConversationParts: [
            {
              uuid: 'r-part-1',
              part_type: 'message',
              is_author: false,
              created_at: minutesAgo(now, 180),
              body: 'Hi Riley, welcome to the team!<br />Let me know if anything is unclear.',
              author: { name: SEED_MANAGER.name, profile_image: SEED_MANAGER.profile_image },
            },
            {
              uuid: 'r-part-2',
              part_type: 'comment',
              is_author: false,
              created_at: minutesAgo(now, 90),
              body: 'Details checked.',
              author: { name: SEED_MANAGER.name, profile_image: SEED_MANAGER.profile_image },
              stage: 'Your details',
            },
            {
              uuid: 'r-part-3',
              part_type: 'message',
              is_author: true,
              created_at: minutesAgo(now, 60),
              body: 'Thanks! Will do.',
              author: employeeAuthor('Riley Brooks', 'RB'),
              method: 'app',
            },
          ],
        },
        is_chat_enabled: true,
        EvergreenContent: [{ name: 'messages', label: 'Messages', link: '/messages' }],
      },
      {
        uuid: w.immediate,
        ownerId: '109',
        cta_type: 'action_immediate',
        is_viewable: true,
        is_overdue: true,
        due_at: dayAt(now, -3, '09:00:00'),
        WorkflowTemplate: { name: 'Right to work', WorkflowTemplateType: { type: 'Compliance' } },
        WorkflowStages: [
          {
            uuid: `${w.immediate}-s1`,
            name: 'Visa details',
            estimated_time_to_action: 4,
            calculated_status: 'incomplete',
          },
        ],
        WorkflowManager: MANAGER_WITHOUT_PICTURE,
        Conversation: { ConversationParts: [] },
        is_chat_enabled: false,
        EvergreenContent: [],
      },
      {
        uuid: w.waiting,
        ownerId: '109',
        cta_type: 'waiting',
        is_viewable: false,
        is_overdue: false,
        WorkflowTemplate: { name: 'Probation review', WorkflowTemplateType: { type: 'Review' } },
        WorkflowStages: [
          {
            uuid: `${w.waiting}-s1`,
            name: 'Manager review',
            estimated_time_to_action: 0,
            calculated_status: 'locked',
          },
        ],
        WorkflowManager: SEED_MANAGER,
        Conversation: { ConversationParts: [] },
        is_chat_enabled: true,
        EvergreenContent: [],
      },
      // Not open yet and overdue at once; its kind is one the app does not know. No manager.
      {
        uuid: w.unavailableOverdue,
        ownerId: '109',
        cta_type: 'pending_review',
        is_viewable: false,
        is_overdue: true,
        due_at: dayAt(now, -1, '12:00:00'),
        WorkflowTemplate: {
          name: 'Food safety refresher',
          WorkflowTemplateType: { type: 'Training' },
        },
        WorkflowStages: [],
        WorkflowManager: null,
        Conversation: { ConversationParts: [] },
        is_chat_enabled: true,
        EvergreenContent: [],
      },
    ],
    templates: {
      // Alex: one of each date case.
      '101': [
        { uuid: 'tpl-bank', name: 'Bank details', lastUpdated: dayAt(now, -40, '10:00:00') },
        {
          uuid: 'tpl-contact',
          name: 'Emergency contact',
          last_completed_date: dayAt(now, -200, '15:30:00'),
        },
        {
          uuid: 'tpl-address',
          name: 'Home address',
          lastUpdated: '',
          last_completed_date: dayAt(now, -10, '08:00:00'),
        },
        { uuid: 'tpl-tax', name: 'Tax declaration' },
      ],
    },
    areaEnabled: { '109': false },
  };
}

/** What the home list shows of a workflow. */
export function homeItem(workflow: SeedWorkflow) {
  const { uuid, cta_type, is_viewable, is_overdue, due_at, WorkflowTemplate } = workflow;
  return {
    Workflow: {
      uuid,
      ...(cta_type === undefined ? {} : { cta_type }),
      is_viewable,
      is_overdue,
      ...(due_at === undefined ? {} : { due_at }),
      WorkflowTemplate,
    },
  };
}

/** The whole workflow as GET "employees/workflows/<uuid>" answers it. */
export function workflowRecord(workflow: SeedWorkflow) {
  const { ownerId: _owner, ...record } = workflow;
  return record;
}
