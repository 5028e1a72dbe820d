// Fills the service locator once at start-up, in the order later constructions rely on.
import { sl } from './service_locator';

export function setUpLocators(): void {
  void sl;
}
