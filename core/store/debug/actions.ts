import { defineAction, type ActionsOf } from '../createAction';

export const debugActions = {
  /** Turns the debug offline mock on or off (the debug screen). */
  offlineMockToggle: defineAction('user/DEBUG_EVENT', (payload: boolean) => ({ payload })),
};

export type DebugAction = ActionsOf<typeof debugActions>;
