import type { MenuItem } from '../services/types/userData';

// Records of the core API that the workflow slices keep. Only the fields the app reads are
// typed; the answers may carry more, and the home list's items may lack the detail fields.

/** A picture as the core API sends it; `color` and `initials` draw an avatar without one. */
export interface PictureRecord {
  readonly url?: string | null;
  readonly color?: string;
  readonly initials?: string;
}

export interface WorkflowManager {
  readonly name?: string;
  readonly title?: string;
  readonly profile_image?: PictureRecord | null;
}

export interface ConversationPart {
  readonly uuid: string;
  /** "message" between employee and manager, or "comment" (a note). */
  readonly part_type?: string;
  readonly is_author?: boolean;
  readonly created_at?: string;
  /** HTML; line breaks travel as "<br />". */
  readonly body?: string;
  readonly author?: { readonly name?: string; readonly profile_image?: PictureRecord | null };
  readonly method?: string | null;
  readonly stage?: string | null;
}

export interface Conversation {
  readonly ConversationParts?: ReadonlyArray<ConversationPart>;
}

/** An entry of a workflow's stage list, and the next stage of an accepted submission. */
export interface WorkflowStageSummary {
  readonly uuid: string;
  readonly name?: string;
  /** Whole minutes. */
  readonly estimated_time_to_action?: number | null;
  /** "complete", "incomplete", or another value for a stage that is not open yet. */
  readonly calculated_status?: string;
}

export interface Workflow {
  readonly uuid?: string;
  /** "action", "waiting" or "action_immediate"; anything else counts as "action". */
  readonly cta_type?: string;
  readonly is_viewable?: boolean;
  readonly is_overdue?: boolean;
  readonly due_at?: string | null;
  readonly WorkflowTemplate?: {
    readonly name?: string;
    readonly WorkflowTemplateType?: { readonly type?: string };
  };
  readonly WorkflowStages?: ReadonlyArray<WorkflowStageSummary>;
  readonly WorkflowManager?: WorkflowManager | null;
  readonly Conversation?: Conversation;
  readonly is_chat_enabled?: boolean;
  /** Side-menu entries offered while the employee area is not open. */
  readonly EvergreenContent?: ReadonlyArray<MenuItem>;
}

/** Data of GET "employees/home". */
export interface EmployeeHomeAnswer {
  readonly Workflows?: ReadonlyArray<{ readonly Workflow?: Workflow | null } | null>;
  readonly is_employee_area_enabled?: unknown;
}

/**
 * Data of GET "employees/workflows/<uuid>", stored as received. An entry made from a
 * conversation alone holds a `Workflow` with only its `Conversation`.
 */
export interface WorkflowAnswer {
  readonly Workflow?: Workflow;
}

/**
 * One content item of a stage, as far as the stage state needs it; the form engine reads
 * the rest of its fields.
 */
export interface ContentItemRecord {
  readonly uuid?: string | null;
  readonly type?: string;
  readonly [field: string]: unknown;
}

export interface WorkflowStage {
  readonly uuid?: string;
  readonly name?: string;
  readonly action?: {
    readonly is_via_button?: boolean;
    readonly is_button_enabled?: boolean;
    readonly button_copy?: string;
  };
  /** A signing stage carries one with a `HelloSign` part. */
  readonly ContractTemplate?: {
    readonly HelloSign?: {
      readonly hellosign_client_id?: string;
      readonly hellosign_sign_url?: string;
    };
  } | null;
  readonly WorkflowTemplateStage?: { readonly estimated_time_to_action?: number | null };
  readonly Workflow?: { readonly Conversation?: Conversation };
}

/** Data of GET "employees/workflows/<workflowId>/stages/<stageId>". */
export interface StageAnswer {
  readonly WorkflowStage?: WorkflowStage;
  readonly ContentItems?: ReadonlyArray<ContentItemRecord>;
  /** Carried, not read. */
  readonly mode?: string;
}

export interface WorkflowTemplate {
  readonly uuid: string;
  readonly name?: string;
  /** When the user last completed a workflow of this template; may be absent. */
  readonly lastUpdated?: string | null;
  /** Read only when `lastUpdated` is absent. */
  readonly last_completed_date?: string | null;
}

/** Data of GET "employees/workflow-templates". */
export interface WorkflowTemplatesAnswer {
  readonly workflowTemplate?: ReadonlyArray<WorkflowTemplate>;
}
