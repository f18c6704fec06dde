/*
 * Defines the immutable state that the cubit emits. The constructor fills missing fields with
 * empty defaults and freezes both lists, `copyWith` derives the next state from the current one,
 * and `equals` compares the fields gathered in `props`.
 */
import { Automation, type Template } from "@velorin/models";
import { propsEqual } from "@velorin/state";

export const AutomationStatus = [
  "initial",
  "loading",
  "success",
  "changed",
  "error",
  "noAutomation",
  "noEmitRequired",
] as const;
export type AutomationStatus = (typeof AutomationStatus)[number];

export interface AutomationStateFields {
  readonly status: AutomationStatus;
  readonly currentAutomation: Automation;
  readonly automationList: readonly Automation[];
  readonly templateList: readonly Template[];
  readonly errorMessage: string;
}

/**
 * Copies before freezing, so the caller's own array stays changeable. A list that is already
 * frozen is reused, which lets `copyWith` pass unchanged lists on without copying them.
 */
function frozen<T>(list: readonly T[] | undefined): readonly T[] {
  if (!list) return Object.freeze([]);
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/** The chosen automation, the automations of the workspace and the templates that may be sent. */
export class AutomationState implements AutomationStateFields {
  readonly currentAutomation: Automation;
  readonly automationList: readonly Automation[];
  readonly templateList: readonly Template[];
  readonly errorMessage: string;

  constructor(
    readonly status: AutomationStatus,
    fields: Partial<Omit<AutomationStateFields, "status">> = {},
  ) {
    this.currentAutomation = fields.currentAutomation ?? Automation.empty;
    this.automationList = frozen(fields.automationList);
    this.templateList = frozen(fields.templateList);
    this.errorMessage = fields.errorMessage ?? "";
  }

  static get initial(): AutomationState {
    return new AutomationState("initial");
  }

  /**
   * An omitted or undefined field keeps its present value. An empty string or an empty list does
   * replace it, so a message is cleared by passing "", not by leaving it out.
   */
  copyWith(changes: Partial<AutomationStateFields>): AutomationState {
    return new AutomationState(changes.status ?? this.status, {
      currentAutomation: changes.currentAutomation ?? this.currentAutomation,
      automationList: changes.automationList ?? this.automationList,
      templateList: changes.templateList ?? this.templateList,
      errorMessage: changes.errorMessage ?? this.errorMessage,
    });
  }

  get props(): readonly unknown[] {
    return [this.status, this.currentAutomation, this.automationList, this.templateList, this.errorMessage];
  }

  equals(other: unknown): boolean {
    return other instanceof AutomationState && propsEqual(this.props, other.props);
  }
}
