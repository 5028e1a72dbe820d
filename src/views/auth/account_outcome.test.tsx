/*
 * Drives useAccountOutcome through a small bloc and checks what the guest is shown, and in which
 * order. Toasts, snack bars and the success callback all write to one list, so a single comparison
 * covers both content and sequence.
 */
import { act, render } from '@testing-library/react-native';

import { Bloc, type Emitter } from '@/bloc/bloc';
import { showSnackBar } from '@/widgets/snack_bar';
import { showToast } from '@/widgets/toast';

import { useAccountOutcome, type AccountOutcome } from './account_outcome';

jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/widgets/snack_bar', () => ({ showSnackBar: jest.fn() }));

type Status = 'idle' | 'busy' | 'done' | 'sent' | 'failed';
type State = { status: Status; message?: string; error?: string };

/**
 * Each event is itself the next state, so a test can script any sequence of states without a real
 * form's logic.
 */
class Scripted extends Bloc<State, State> {
  constructor() {
    super({ status: 'idle' });
  }
  protected onEvent(event: State, emit: Emitter<State>): void {
    emit(event);
  }
}

const shown: string[] = [];

function Form({ bloc, outcome }: { bloc: Scripted; outcome: AccountOutcome<State, Status> }) {
  useAccountOutcome(bloc, outcome);
  return null;
}

async function run(outcome: Partial<AccountOutcome<State, Status>>, ...states: State[]) {
  const bloc = new Scripted();
  const base: AccountOutcome<State, Status> = {
    status: (s) => s.status,
    busy: 'busy',
    succeeded: 'done',
    codeSent: 'sent',
    failed: 'failed',
    announce: 'toastThenSnackBar',
    onSuccess: (s) => shown.push(`next ${s.message ?? ''}`),
    loader: false,
  };
  // The form is rendered before any state is added, so the hook is in place when the first one
  // arrives.
  render(<Form bloc={bloc} outcome={{ ...base, ...outcome }} />);
  await act(async () => {
    states.forEach((s) => bloc.add(s));
    // Waiting inside act lets the bloc finish its events and React apply the results before the
    // test looks at the list.
    await bloc.settled();
  });
}

beforeEach(() => {
  shown.length = 0;
  jest.mocked(showToast).mockImplementation((text) => void shown.push(`toast ${text}`));
  jest.mocked(showSnackBar).mockImplementation((text) => void shown.push(`snack ${text}`));
});

describe('useAccountOutcome', () => {
  it.each<[AccountOutcome<State, Status>['announce'], string[]]>([
    ['toastThenSnackBar', ['toast Welcome', 'snack Welcome', 'next Welcome']],
    ['snackBarThenToast', ['snack Welcome', 'toast Welcome', 'next Welcome']],
    ['none', ['next Welcome']],
  ])('announces a success %s, then goes on', async (announce, expected) => {
    // The busy state leaves no entry in the list; only the success does.
    await run({ announce }, { status: 'busy' }, { status: 'done', message: 'Welcome' });
    expect(shown).toEqual(expected);
  });

  // failureText shapes only what is shown, while onFailure gets the state with its raw error. A
  // sent code must not count as success, so no "next" entry appears.
  it('shows a sent code and a failure in the snack bar, the failure in the form’s words', async () => {
    const failures: string[] = [];
    await run(
      { failureText: (error) => `shown ${error ?? ''}`, onFailure: (s) => failures.push(s.error ?? '') },
      { status: 'sent', message: 'Code Sent Successfully' },
      { status: 'failed', error: 'Duplicate Data' },
    );
    expect(shown).toEqual(['snack Code Sent Successfully', 'snack shown Duplicate Data']);
    expect(failures).toEqual(['Duplicate Data']);
  });

  it('ignores the states that are none of the form’s business', async () => {
    // The first state would count as a success by its own status, but the selector returns
    // undefined for it; 'idle' equals none of the configured statuses.
    await run({ status: (s) => (s.message === 'other screen' ? undefined : s.status) }, { status: 'done', message: 'other screen' }, { status: 'idle' });
    expect(shown).toEqual([]);
  });
});
