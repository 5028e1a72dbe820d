/**
 * @jest-environment jsdom
 */
import { TAP_SHIELD_MS, type TapShield } from './types';

// Jest resolves a port to its phone side; the browser's side is asked for by its file name.
const { tapShield } = jest.requireActual<{ tapShield: TapShield }>('./index.ts');

// Every event's stamp, the constructed ones included, reads this clock.
let clock = 10_000;
// The shield's own clock reads the stamp of a freshly made Event, so this one getter drives
// `raise`, `msLeft` and the stamps of the dispatched downs alike.
jest.spyOn(Event.prototype, 'timeStamp', 'get').mockImplementation(() => clock);

type Pointer = 'touch' | 'pen' | 'mouse';

/**
 * The press is recorded by a listener on the element itself, which runs after the shield's
 * capturing listener on the window; a dropped click therefore leaves `presses` empty.
 */
function control(label: string): { element: HTMLElement; label: HTMLElement; presses: string[] } {
  const element = document.createElement('div');
  element.setAttribute('role', 'button');
  const text = document.createElement('span');
  text.textContent = label;
  element.append(text);
  document.body.append(element);
  const presses: string[] = [];
  element.addEventListener('click', () => presses.push(label));
  return { element, label: text, presses };
}

/**
 * The shield reads only the target, the stamp and `pointerType` of a down, so a MouseEvent given
 * that property is enough.
 */
function pointerDown(target: Element, pointerType: Pointer): void {
  const event = new MouseEvent('pointerdown', { bubbles: true });
  Object.defineProperty(event, 'pointerType', { value: pointerType });
  target.dispatchEvent(event);
}

function click(target: Element, detail = 1): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true, detail });
  target.dispatchEvent(event);
  return event;
}

/** A tap: down at `down`, its click landing at `up` (the same place unless the page changed). */
function tap(down: Element, pointerType: Pointer = 'touch', up: Element = down, detail = 1): MouseEvent {
  // The down is stamped before the clock moves on, and that stamp decides: a tap begun 290 ms
  // after a change is dropped although its click comes at 330 ms.
  pointerDown(down, pointerType);
  clock += 40;
  return click(up, detail);
}

beforeEach(() => {
  document.body.innerHTML = '';
  clock += 10_000;
  // The first `raise` also attaches the window listeners; without it no click would be checked.
  // Moving on by the full 300 ms then starts each test with the shield just run out.
  tapShield.raise();
  clock += TAP_SHIELD_MS;
});

describe('tapShield', () => {
  it('lets a tap through on the control where it began, from its text as from itself', () => {
    const confirm = control('Confirm');
    tap(confirm.label, 'touch', confirm.element);
    expect(confirm.presses).toEqual(['Confirm']);
    expect(tapShield.msLeft()).toBe(0);
  });

  it.each<Pointer>(['touch', 'mouse'])('drops a %s click that lands on another control than the one pressed', (pointer) => {
    const confirm = control('Confirm');
    const reset = control('Reset Password');
    // The shield has run out here, so only the differing controls can drop this click.
    const event = tap(confirm.element, pointer, reset.label);
    expect(reset.presses).toEqual([]);
    expect(event.defaultPrevented).toBe(true);
  });

  it.each([
    // who taps                              pointer  click count  ms after the change  acts
    ['a finger', 'touch', 1, 150, false],
    ['a pen', 'pen', 1, 150, false],
    ['a finger', 'touch', 1, TAP_SHIELD_MS, true],
    ['a single mouse click', 'mouse', 1, 150, true],
    ['the second click of a double click', 'mouse', 2, 150, false],
    ['the second click of a double click', 'mouse', 2, TAP_SHIELD_MS, true],
  ] as const)('%s (%s, count %i) beginning %i ms after a page change acts: %p', (_who, pointer, detail, after, acts) => {
    const reset = control('Reset Password');
    tapShield.raise();
    clock += after;
    // Read before the tap, which moves the clock: 150 ms after the change leaves 150, and 300
    // leaves 0.
    expect(tapShield.msLeft()).toBe(Math.max(0, TAP_SHIELD_MS - after));
    tap(reset.element, pointer, reset.element, detail);
    expect(reset.presses).toEqual(acts ? ['Reset Password'] : []);
  });

  it('drops a touch made before the change that the page handles only after it', () => {
    const reset = control('Reset Password');
    tapShield.raise();
    // The down's stamp is when the finger touched, before the busy page changed.
    clock -= 60;
    // This down is stamped 60 ms before the change; -60 is still below 300, so it counts as
    // shielded.
    tap(reset.element, 'touch');
    expect(reset.presses).toEqual([]);
  });

  it('always lets keys through, whatever just changed', () => {
    const reset = control('Reset Password');
    tapShield.raise();
    // A count of 0 passes before the last down is looked at, which may still be an earlier test's.
    const event = click(reset.element, 0);
    expect(reset.presses).toEqual(['Reset Password']);
    expect(event.defaultPrevented).toBe(false);
  });
});
