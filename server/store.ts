import { seedMembers, type MemberRecord } from './seed/members';
import { scenarios, type ScenarioName } from './seed/scenarios';

// The whole state of one stand-in instance; `createStore` rebuilds it from the seed modules.
// A feature adds its collection here (as an array, so that the "empty" scenario clears it) and seeds it in createStore.
export type Store = {
  scenario: ScenarioName;
  members: MemberRecord[];
  /** token → memberId */
  sessions: Map<string, number>;
};

export function createStore(scenario: ScenarioName = 'default'): Store {
  const store: Store = {
    scenario,
    members: seedMembers(),
    sessions: new Map(),
  };
  scenarios[scenario](store);
  return store;
}
