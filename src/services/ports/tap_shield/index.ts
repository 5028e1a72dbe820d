// Browsers: pages and dialogs change at once, so a tap is checked when its click arrives
// (a control on the web acts on its click). The window sees both ends of a tap before the
// page does: where it began (`pointerdown`) and where its click lands.
//  - A click on another control than the one the tap began on is dropped.
//  - A tap by finger or pen that began within the shield's moment after a change is
//    dropped; so is a mouse's second click of a double click. A single mouse click and keys
//    always act (nothing moves under a resting mouse pointer by surprise).
// Times are the events' own stamps, taken on the same clock: when the finger touched down,
// not when the busy page got round to it.
import { TAP_SHIELD_MS, type TapShield } from './types';

/** What counts as the control a tap is on: the nearest pressable thing around its target. */
const controls = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'label',
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="option"]',
  '[tabindex]',
].join(',');

type Down = { control: Element | null; shielded: boolean; finger: boolean };

const now = (): number => new Event('tap-shield').timeStamp;

export function controlOf(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  return target.closest(controls) ?? target;
}

let changedAt = Number.NEGATIVE_INFINITY;
let lastDown: Down | null = null;
let listening = false;

// A touch made before the change but handled after it was aimed at what has gone: dropped too.
const withinShield = (at: number): boolean => at - changedAt < TAP_SHIELD_MS;

function onPointerDown(event: PointerEvent): void {
  lastDown = { control: controlOf(event.target), shielded: withinShield(event.timeStamp), finger: event.pointerType !== 'mouse' };
}

function onClick(event: MouseEvent): void {
  // Keys and code click with no pointer behind them (detail 0): those always act.
  if (event.detail === 0 || !lastDown) return;
  const down = lastDown;
  const elsewhere = controlOf(event.target) !== down.control;
  const tooSoon = down.shielded && (down.finger || event.detail > 1);
  if (!elsewhere && !tooSoon) return;
  event.preventDefault();
  event.stopImmediatePropagation();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('pointerdown', onPointerDown, { capture: true, passive: true });
  window.addEventListener('click', onClick, { capture: true });
}

export const tapShield: TapShield = {
  raise() {
    listen();
    changedAt = now();
  },
  msLeft: () => Math.max(0, changedAt + TAP_SHIELD_MS - now()),
};
