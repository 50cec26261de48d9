import { configure } from 'mobx';

/**
 * App-wide state is written from plain async code (service answers, timers)
 * rather than from actions, so MobX's action enforcement is off.
 */
export function configureObservables(): void {
  configure({ enforceActions: 'never' });
}
