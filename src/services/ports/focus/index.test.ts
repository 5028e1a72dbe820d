/**
 * @jest-environment jsdom
 */
import type { FocusPort } from './types';

// Jest resolves a port to its phone side; the browser's side is asked for by its file name.
const { focusPort } = jest.requireActual<{ focusPort: FocusPort }>('./index.ts');

// jsdom lays nothing out: every element counts as shown.
HTMLElement.prototype.getClientRects = function () {
  // The port's reachability check reads only the number of rects, so a length of one is enough;
  // with jsdom's empty list no control would ever be found.
  return { length: 1 } as DOMRectList;
};

function layer(id: string, ...buttons: string[]): HTMLElement {
  const root = document.createElement('div');
  root.id = id;
  for (const name of buttons) {
    const button = document.createElement('button');
    button.id = name;
    root.append(button);
  }
  document.body.append(root);
  return root;
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const activeId = () => document.activeElement?.id;

/**
 * Sent from the focused element so that it bubbles to the port's listeners on the document. It is
 * cancelable, or `defaultPrevented` would stay false. A synthetic Tab moves no focus by itself, so
 * any move seen is the port's doing.
 */
function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

// Only the DOM is reset here. The port's lists of traps and Escape handlers live in its module and
// outlast a test, so each test has to undo what it registered.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the web focus port', () => {
  it('asks the newest Escape handler first, goes on when it declines, and forgets undone handlers', () => {
    const asked: string[] = [];
    const undoDrawer = focusPort.onEscape(() => (asked.push('drawer'), true));
    // The comma expression records the call and then answers false, so the key goes on to the
    // older drawer handler, whose true stops the round and prevents the default.
    const undoDialog = focusPort.onEscape(() => (asked.push('dialog'), false));
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(asked).toEqual(['dialog', 'drawer']);
    undoDrawer();
    // A second undo returns at once, so it can't take out another entry of the same handler.
    undoDrawer();
    asked.length = 0;
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(asked).toEqual(['dialog']);
    undoDialog();
    asked.length = 0;
    press('Escape');
    expect(asked).toEqual([]);
  });

  it('keeps Tab in the newest trap only, and in the older one again once the newer goes', () => {
    const drawer = layer('drawer', 'd1', 'd2');
    const dialog = layer('dialog', 'cancel', 'confirm');
    const untrapDrawer = focusPort.trapTab(drawer);
    const untrapDialog = focusPort.trapTab(dialog);
    byId('confirm').focus();
    press('Tab');
    expect(activeId()).toBe('cancel');
    press('Tab', true);
    expect(activeId()).toBe('confirm');

    // Untrapping first disconnects the dialog's removal watch, so taking out the dialog with focus
    // inside it moves no focus.
    untrapDialog();
    dialog.remove();
    byId('d2').focus();
    press('Tab');
    expect(activeId()).toBe('d1');
    // The layer itself, focused on opening, comes before its first control.
    focusPort.focusView(drawer);
    expect(activeId()).toBe('drawer');
    press('Tab', true);
    expect(activeId()).toBe('d2');
    untrapDrawer();
    byId('d2').focus();
    expect(press('Tab').defaultPrevented).toBe(false);
  });

  it('gives focus back only to a control that is still there and reachable', () => {
    const page = layer('page', 'opener');
    byId('opener').focus();
    const mark = focusPort.mark();
    focusPort.setInert(page, true);
    // The opener is still connected, just inert, so restore declines without looking for a
    // replacement or waiting for one.
    expect(mark.restore()).toBe(false);
    focusPort.setInert(page, false);
    expect(mark.restore()).toBe(true);
    expect(activeId()).toBe('opener');
    byId('opener').remove();
    expect(mark.restore()).toBe(false);
  });

  it('gives focus back to the control drawn in place of the marked one, by its test id, at once or once it comes', async () => {
    const page = layer('page', 'back');
    const row = document.createElement('button');
    row.setAttribute('data-testid', 'profile.birthday');
    page.append(row);
    row.focus();
    const mark = focusPort.mark();
    row.remove();
    // A shallow clone keeps the attributes, so the new node shares nothing with the old one but
    // its test id, which is what the port matches on.
    const redrawn = row.cloneNode() as HTMLElement;
    page.append(redrawn);
    expect(mark.restore()).toBe(true);
    expect(document.activeElement).toBe(redrawn);

    const later = focusPort.mark();
    redrawn.remove();
    expect(later.restore()).toBe(false);
    byId('back').focus();
    const comes = row.cloneNode() as HTMLElement;
    page.append(comes);
    // Mutation observers report in a microtask; yielding once lets the port see the new row.
    await Promise.resolve();
    expect(document.activeElement).toBe(comes);
  });

  it('moves focus on to the next control of the trap when the one holding it goes away, and to the trap\'s view when none is left', async () => {
    const drawer = layer('drawer', 'remove0', 'remove1');
    const untrap = focusPort.trapTab(drawer);
    byId('remove0').focus();
    byId('remove0').remove();
    await Promise.resolve();
    expect(activeId()).toBe('remove1');
    byId('remove1').remove();
    await Promise.resolve();
    expect(activeId()).toBe('drawer');
    untrap();
  });

  // Removing b leaves c as the record's next sibling, so c gets focus. Removing c leaves no
  // sibling and no control after the page, so the last remaining one, b, is taken.
  it.each([
    ['the one after it', 'b', 'c'],
    ['the one before it, for the last', 'c', 'b'],
  ])('gives focus to %s when a control of a page goes away', async (_case, removed, next) => {
    const page = layer('page', 'a', 'b', 'c');
    const trail = focusPort.follow(page);
    byId(removed).focus();
    byId(removed).remove();
    await Promise.resolve();
    expect(activeId()).toBe(next);
    trail.stop();
  });

  it('leaves focus alone when the control goes after the guest had left it', async () => {
    const page = layer('page', 'a', 'b');
    const trail = focusPort.follow(page);
    byId('a').focus();
    byId('a').blur();
    // The port forgets a blurred control in a microtask, and only if it is still connected then.
    // Removing it before this wait would look like a lost focus and move focus to b.
    await Promise.resolve();
    byId('a').remove();
    await Promise.resolve();
    expect(document.activeElement).toBe(document.body);
    trail.stop();
  });

  it('gives focus back to a control drawn again soon after it went (the rows back after a reload), unless the guest moved on', async () => {
    const page = layer('page', 'back');
    const rows = document.createElement('div');
    const row = document.createElement('button');
    row.setAttribute('data-testid', 'profile.birthday');
    rows.append(row);
    page.append(rows);
    const trail = focusPort.follow(page);
    row.focus();
    // The row goes along with its container, so the removed node is an ancestor of the focused
    // control. Nothing follows it in the page, hence focus on the button before.
    rows.remove();
    await Promise.resolve();
    expect(activeId()).toBe('back');
    const again = row.cloneNode() as HTMLElement;
    page.append(again);
    await Promise.resolve();
    expect(document.activeElement).toBe(again);

    // Gone again, but this time the guest goes on before it comes back.
    again.remove();
    await Promise.resolve();
    byId('back').blur();
    const other = document.createElement('button');
    page.append(other);
    other.focus();
    page.append(row.cloneNode());
    await Promise.resolve();
    expect(document.activeElement).toBe(other);
    trail.stop();
  });

  it('remembers the last control focused inside a page', () => {
    const page = layer('page', 'first', 'second');
    const trail = focusPort.follow(page);
    byId('second').focus();
    layer('elsewhere', 'other');
    // This focus event doesn't pass through the page, so the trail still remembers the second
    // button.
    byId('other').focus();
    expect(trail.holdsFocus()).toBe(false);
    expect(trail.restore()).toBe(true);
    expect(activeId()).toBe('second');
    expect(trail.holdsFocus()).toBe(true);
    trail.stop();
  });
});
