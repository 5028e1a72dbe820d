/*
 * Exercises the download queue of DownloadImageBloc with fake transfers, gallery, permission and
 * storage, so each test decides when bytes arrive and when a transfer ends or fails. Events go in
 * through `add`, `flush` lets the asynchronous work run, and the results are read from the states,
 * the queue, the tasks and the fakes. The head of the queue is the entry being told to listeners;
 * later entries may be fetched ahead of it, but their progress, failure and saved file wait for
 * their turn. The nested group moves the clock by hand to bring that about.
 */
import { Photos } from '@/models/photo_details';
import { DbClient } from '@/services/db_client';
import type { MediaStorage } from '@/services/ports/media_storage/types';
import { androidStorage, documentsStorage, endAllTransfers, FakeGallery, FakeMediaPermission, FakeTransfer } from '@test/fake_media';

import { DownloadImageBloc } from './download_image_bloc';
import { DownloadEvent, FetchDownloadEvent } from './download_image_event';
import { DownloadImageStates, type DownloadImageState } from './download_image_state';

/**
 * The original is what gets fetched, while the thumbnail address is what the store keeps. An
 * undefined id still gives a photo, with "undefined" in its addresses, for the cases with unusable
 * ids.
 */
const photo = (id: number | undefined, isVideo = false) =>
  new Photos({ photoID: id, original: `https://media.example/${id}/original`, thumbnail: `https://media.example/${id}/thumbnail.png`, isVideo });

async function setUp({ storage = documentsStorage() as MediaStorage, permission = new FakeMediaPermission(), stallMs }: { storage?: MediaStorage; permission?: FakeMediaPermission; stallMs?: number } = {}) {
  const store = new DbClient();
  // Opens the store before the component gets it, so the tests can read and write entries at once.
  await store.getBox();
  const gallery = new FakeGallery();
  const transfer = new FakeTransfer(gallery);
  const failed: string[] = [];
  // The pace of a transfer is judged by this clock; standing still, no pace is known, so
  // nothing runs ahead of the head unless a test moves it.
  const clock = { now: 1_000_000 };
  // `failed` collects the names passed to `onEntryFailed`. An undefined `stallMs` leaves the
  // component's own limit in force, which the 30 s test relies on.
  const bloc = new DownloadImageBloc(
    store,
    { transfer, gallery, permissions: permission, storage },
    { onEntryFailed: (name) => failed.push(name), stallMs, now: () => clock.now },
  );
  const states: DownloadImageState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, store, gallery, transfer, failed, states, permission, clock };
}

/** Lets the queue's promises, the stream's microtasks and the component's events run. */
async function flush(bloc: DownloadImageBloc) {
  // One turn is not enough, because a finished transfer can lead to a save, a state and the next
  // start, each a few promises later. Five rounds give such a chain room to run out; an
  // expectation placed before them could see a half-done step.
  for (let i = 0; i < 5; i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
    await bloc.settled();
  }
}

const names = (bloc: DownloadImageBloc) => bloc.queue.map((item) => item.name);

afterEach(async () => {
  // Ends what a test left running, then yields one turn so that the reactions to it happen before
  // the next test begins.
  endAllTransfers();
  await new Promise((resolve) => setImmediate(resolve));
});

describe('DownloadImageBloc', () => {
  it('fetches the first photo into its file, writes each file\'s store entry and reports the queue', async () => {
    const { bloc, store, transfer, states } = await setUp();
    bloc.add(new DownloadEvent([photo(11), photo(12, true), photo(13)]));
    await flush(bloc);
    expect(transfer.runs.map((r) => [r.url, r.path])).toEqual([['https://media.example/11/original', '/documents/TavoraGlimra/VARL_11.jpg']]);
    expect(store.read('/documents/TavoraGlimra/VARL_11.jpg')).toBe('https://media.example/11/thumbnail.png');
    // `loadingSuccessful` here means that the queue was accepted, not that the files have arrived:
    // the first transfer is still running and the other two haven't started.
    expect(states.map((s) => s.downloadImageStates)).toEqual([DownloadImageStates.loadingSuccessful]);
    // The same array, not a copy: the state hands out the component's own queue.
    expect(states[0]?.itemHolder).toBe(bloc.queue);
    expect(names(bloc)).toEqual(['11', '12', '13']);
    expect(bloc.tasks.map((t) => [t.name, t.isVideo, t.isStarted])).toEqual([
      ['11', false, true],
      ['12', true, false],
      ['13', false, false],
    ]);
  });

  it('moves at whole percents only, and starts the next entry once 99.5 % has arrived', async () => {
    const { bloc, transfer, states, gallery } = await setUp();
    bloc.add(new DownloadEvent([photo(1), photo(2)]));
    await flush(bloc);
    const first = transfer.of('1');
    const before = states.length;
    first.progress(3, 1000);
    first.progress(4, 1000); // still 0 %
    first.progress(5, 1000); // 1 % (a half rounds up)
    first.progress(9, 1000);
    await flush(bloc);
    // 3 and 4 of 1000 round to 0 %, 5 is 0.5 % and rounds up to 1 %, and 9 is 0.9 %, still 1 %.
    // `received` stays at 5 because a report that doesn't change the percentage updates nothing,
    // so four reports give one state.
    expect(bloc.tasks[0]).toMatchObject({ progress: 1, received: 5, total: 1000 });
    expect(states.length - before).toBe(1);

    // 994 of 1000 is 99.4 % and rounds to 99, so the entry stays at the head. One byte more is
    // 99.5 %, which rounds to 100: the entry is done, leaves the queue and the second one starts.
    first.progress(994, 1000);
    await flush(bloc);
    expect([bloc.tasks[0]?.progress, bloc.tasks[0]?.isDone, transfer.startedNames]).toEqual([99, false, ['1']]);

    first.progress(995, 1000);
    await flush(bloc);
    expect([bloc.tasks[0]?.progress, bloc.tasks[0]?.isDone, names(bloc), transfer.startedNames]).toEqual([100, true, ['2'], ['1', '2']]);
    // Its file is written only once the reply is whole, and then goes to the gallery.
    expect(gallery.saved).toEqual([]);
    const saved = bloc.savedFiles;
    const statesBefore = states.length;
    // The entry has been done since 99.5 %, so the end of its transfer must not start another. It
    // does save the file, raise `savedFiles` by one and emit a further state, which lets listeners
    // see the new count.
    first.progress(1000, 1000);
    first.complete(1000);
    await flush(bloc);
    expect(gallery.saved).toEqual([{ path: '/documents/TavoraGlimra/VARL_1.jpg', kind: 'photo', album: 'TavoraGlimra' }]);
    expect(bloc.savedFiles).toBe(saved + 1);
    expect(states.length).toBeGreaterThan(statesBefore);
    expect(transfer.startedNames).toEqual(['1', '2']);
  });

  it.each([
    ['no length', -1],
    ['a length of zero', 0],
  ])('finishes a transfer with %s when it ends, and starts the next', async (_case, total) => {
    const { bloc, transfer, gallery } = await setUp();
    bloc.add(new DownloadEvent([photo(1, true), photo(2)]));
    await flush(bloc);
    // Without a usable total there is no percentage, so 40,000 received bytes leave the progress
    // at 0 and the queue waiting. Only the end of the transfer moves it on, and its byte count
    // then serves as the total as well.
    transfer.of('1').progress(40_000, total);
    await flush(bloc);
    expect([bloc.tasks[0]?.progress, transfer.startedNames]).toEqual([0, ['1']]);
    transfer.of('1').complete(80_000);
    await flush(bloc);
    expect(bloc.tasks[0]).toMatchObject({ isDone: true, progress: 100, total: 80_000, received: 80_000 });
    expect([names(bloc), transfer.startedNames]).toEqual([['2'], ['1', '2']]);
    expect(gallery.saved.map((s) => s.kind)).toEqual(['video']);
  });

  it.each([
    ['a 404', 404],
    ['a 500', 500],
    ['a dropped connection', null],
  ])('tells %s once, drops that entry and goes on with the next', async (_case, status) => {
    const { bloc, transfer, failed, gallery } = await setUp();
    bloc.add(new DownloadEvent([photo(1), photo(2), photo(3)]));
    await flush(bloc);
    // Some bytes arrive first, so the case also shows that a partly received file is neither saved
    // to the gallery nor left among its files.
    transfer.of('1').progress(300, 1000);
    transfer.of('1').fail(status);
    await flush(bloc);
    expect(failed).toEqual(['1']);
    expect([names(bloc), transfer.startedNames]).toEqual([['2', '3'], ['1', '2']]);
    expect(bloc.state.downloadImageStates).toBe(DownloadImageStates.loadingSuccessful);
    expect(gallery.saved).toEqual([]);
    expect(gallery.files.size).toBe(0);
  });

  it('stops when it is closed at sign-out: the running transfer is cancelled, nothing more starts and no failure is told', async () => {
    const { bloc, transfer, failed } = await setUp();
    bloc.add(new DownloadEvent([photo(1), photo(2)]));
    await flush(bloc);
    // Closing cancels the running transfer, and that cancellation must not be told as a failed
    // download: `failed` stays empty and the second entry never starts.
    await bloc.close();
    await flush(bloc);
    expect([transfer.of('1').cancelled, transfer.startedNames, failed]).toEqual([true, ['1'], []]);
  });

  it('fails a transfer that receives nothing for 30 s, and the next one starts', async () => {
    // `flush` waits on `setImmediate`, so that one must stay real or the test would hang. The
    // stall limit runs on timers and not on the injected clock, which stands still in this test.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const { bloc, transfer, failed } = await setUp();
      bloc.add(new DownloadEvent([photo(1), photo(2)]));
      await flush(bloc);
      jest.advanceTimersByTime(29_000);
      // Bytes start the 30 s again. After another 29,999 ms the transfer is still allowed to run,
      // although 58,999 ms have passed since it began; the next millisecond completes 30 s of
      // silence and cancels it.
      transfer.of('1').progress(10, 1000);
      jest.advanceTimersByTime(29_999);
      await flush(bloc);
      expect([transfer.of('1').cancelled, failed]).toEqual([false, []]);
      jest.advanceTimersByTime(1);
      await flush(bloc);
      expect([transfer.of('1').cancelled, failed, names(bloc), transfer.startedNames]).toEqual([true, ['1'], ['2'], ['1', '2']]);
    } finally {
      // In `finally`, so that a failed expectation can't leave fake timers to the tests after it.
      jest.useRealTimers();
    }
  });

  it.each([
    ['a negative id', -4],
    ['no id', undefined],
    ['a fraction', 1.5],
    ['an id too large to be one number (2^53 + 2)', 2 ** 53 + 2],
    ['an id written with an exponent (1e21)', 1e21],
  ])('fails an entry with %s without fetching it, and goes on', async (_case, id) => {
    const { bloc, transfer, failed, store } = await setUp();
    bloc.add(new DownloadEvent([photo(id), photo(7)]));
    await flush(bloc);
    // The failure is told under the id as text, so a missing id is told as "undefined". The entry
    // is refused before anything is written for it, which is why the store has no key for its file
    // either.
    expect(failed).toEqual([String(id)]);
    expect(transfer.startedNames).toEqual(['7']);
    expect(store.read(`/documents/TavoraGlimra/VARL_${String(id)}.jpg`)).toBeUndefined();
  });

  it('fails an entry for which the platform gives no folder', async () => {
    // The null stands for a folder the platform doesn't give. Both entries then fail one after the
    // other, and the queue runs empty without a single transfer.
    const { bloc, transfer, failed } = await setUp({ storage: androidStorage(29, null) });
    bloc.add(new DownloadEvent([photo(1), photo(2)]));
    await flush(bloc);
    expect([failed, transfer.startedNames, names(bloc)]).toEqual([['1', '2'], [], []]);
  });

  it('writes Android\'s files where its SDK level allows, and keys a video by the Movies folder', async () => {
    const { bloc, transfer, store } = await setUp({ storage: androidStorage(30) });
    bloc.add(new DownloadEvent([photo(5, true)]));
    await flush(bloc);
    // The path written and the store key differ here: the video is written below Pictures but its
    // thumbnail is kept under the Movies path. Code that looks up a video's thumbnail by the
    // written path would find nothing.
    expect(transfer.runs[0]?.path).toBe('/data/user/0/com.tavora.glimra/cache/Pictures/VARL_5.mp4');
    expect(store.read('/data/user/0/com.tavora.glimra/cache/Movies/VARL_5.mp4')).toBe('https://media.example/5/thumbnail.png');
  });

  it('keeps a newer queue when an entry of the one it replaced fails', async () => {
    const { bloc, transfer, failed } = await setUp();
    bloc.add(new DownloadEvent([photo(1), photo(2)]));
    await flush(bloc);
    bloc.add(new DownloadEvent([photo(3), photo(4)]));
    await flush(bloc);
    // The new queue starts its own head at once, without waiting for transfer 1 of the old queue.
    // Entry 2 had not started and never will.
    expect(transfer.startedNames).toEqual(['1', '3']);
    transfer.of('1').fail(500);
    await flush(bloc);
    // The failure of 1 is still told, but it must not remove the head of the new queue: 3 belongs
    // to that queue and keeps its place.
    expect([failed, names(bloc), transfer.startedNames]).toEqual([['1'], ['3', '4'], ['1', '3']]);
    // The replaced queue's unstarted entry is dropped; its running one still lands.
    transfer.of('3').progress(1000, 1000);
    await flush(bloc);
    expect([names(bloc), transfer.startedNames]).toEqual([['4'], ['1', '3', '4']]);
  });

  it('downloads the same photo again into the same file and store entry', async () => {
    const { bloc, transfer, store } = await setUp();
    bloc.add(new DownloadEvent([photo(9)]));
    await flush(bloc);
    transfer.of('9').progress(10, 10);
    transfer.of('9').complete(10);
    await flush(bloc);
    bloc.add(new DownloadEvent([photo(9)]));
    await flush(bloc);
    expect(transfer.runs.map((r) => r.path)).toEqual(['/documents/TavoraGlimra/VARL_9.jpg', '/documents/TavoraGlimra/VARL_9.jpg']);
    expect(store.read('/documents/TavoraGlimra/VARL_9.jpg')).toBe('https://media.example/9/thumbnail.png');
  });

  describe('with transfers ahead of the head', () => {
    /** Every percentage each task has when the progress stream delivers, by name. */
    function told(bloc: DownloadImageBloc): Record<string, number[]> {
      const seen: Record<string, number[]> = {};
      bloc.progressStream.listen(() => {
        for (const task of bloc.tasks) {
          const list = (seen[task.name] ??= []);
          // A delivery samples every task, so a percentage is recorded only when it differs from
          // the last one for that name. A skipped percentage shows up as a gap in the list.
          if (list[list.length - 1] !== task.progress) list.push(task.progress);
        }
      });
      return seen;
    }

    const everyPercent = Array.from({ length: 101 }, (_, i) => i);

    type Rig = Awaited<ReturnType<typeof setUp>>;
    /** The first bytes after 10 ms, then 60 % 100 ms later: at that pace the rest comes within 80 ms. */
    async function brisk({ bloc, transfer, clock }: Rig, name: string, upTo = 600) {
      // 500 bytes in 100 ms make 5 bytes per ms, so the 400 left need 80 ms. With `upTo` at 900 it
      // is 800 bytes in 100 ms, and the last 100 need only 12.5 ms. Two reports are needed because
      // the first only marks where the measuring begins.
      clock.now += 10;
      transfer.of(name).progress(100, 1000);
      clock.now += 100;
      transfer.of(name).progress(upTo, 1000);
      await flush(bloc);
    }

    it('starts the next entry when the running one is about to end, tells it only in its turn, every whole percent, and places its file then', async () => {
      const rig = await setUp();
      const { bloc, transfer, gallery, clock } = rig;
      // Listens before the download is added, so that no delivery is missed.
      const seen = told(bloc);
      bloc.add(new DownloadEvent([photo(1), photo(2), photo(3)]));
      await flush(bloc);
      clock.now += 10;
      // The first bytes, after the wait for the reply: no pace is known yet.
      transfer.of('1').progress(100, 1000);
      await flush(bloc);
      expect(transfer.startedNames).toEqual(['1']);
      await brisk(rig, '1');
      expect(transfer.startedNames).toEqual(['1', '2']);
      clock.now += 5;
      transfer.of('2').progress(1000, 1000);
      transfer.of('2').complete(1000);
      await flush(bloc);
      // The second is whole, but untold and not in its place; the third ran ahead too.
      expect(bloc.tasks.map((t) => t.progress)).toEqual([60, 0, 0]);
      expect([names(bloc), transfer.of('2').placed, gallery.saved, bloc.savedFiles]).toEqual([['1', '2', '3'], false, [], 0]);
      expect(transfer.startedNames).toEqual(['1', '2', '3']);

      transfer.of('1').progress(1000, 1000);
      transfer.of('1').complete(1000);
      await flush(bloc);
      expect(names(bloc)).toEqual(['3']);
      // Entry 2 was whole before its turn, yet listeners get each step from 0 to 100 instead of
      // one jump. Its file is put in place and saved in that same turn, after the file of entry 1.
      expect(seen['2']).toEqual(everyPercent);
      expect(gallery.saved.map((s) => s.path)).toEqual(['/documents/TavoraGlimra/VARL_1.jpg', '/documents/TavoraGlimra/VARL_2.jpg']);
      expect([transfer.of('2').placed, bloc.savedFiles]).toEqual([true, 2]);
      // The third ran ahead without a report; its turn has come, so it is told as it goes.
      expect(seen['3']).toEqual([0]);
      // Entry 3 is now the head and still running, so a report goes straight through: 0 is
      // followed by 50 with no steps filled in between.
      transfer.of('3').progress(500, 1000);
      await flush(bloc);
      expect(seen['3']).toEqual([0, 50]);
    });

    it('runs at most four transfers at once', async () => {
      const rig = await setUp();
      const { bloc, transfer } = rig;
      bloc.add(new DownloadEvent([1, 2, 3, 4, 5, 6].map((id) => photo(id))));
      await flush(bloc);
      // Each started transfer is brought to 90 %, close enough to its end to let another start.
      // The check skips names that haven't started, and 5 never does, because four are already
      // running.
      for (const name of ['1', '2', '3', '4', '5']) if (transfer.startedNames.includes(name)) await brisk(rig, name, 900);
      expect(transfer.startedNames).toEqual(['1', '2', '3', '4']);
    });

    it('takes no pace from bytes that came in one burst, but expects a new transfer to take as long as the last whole one', async () => {
      const { bloc, transfer, clock } = await setUp();
      bloc.add(new DownloadEvent([1, 2, 3, 4, 5, 6].map((id) => photo(id))));
      await flush(bloc);
      clock.now += 30;
      transfer.of('1').progress(100, 1000);
      // 800 bytes within 1 ms would put the end a fraction of a millisecond away, yet nothing may
      // start: such a burst says nothing about the real speed.
      clock.now += 1;
      transfer.of('1').progress(900, 1000);
      await flush(bloc);
      expect(transfer.startedNames).toEqual(['1']);
      // Whole 40 ms after it started: the next takes its turn, and as each new one is
      // expected to take as long, more start beside it, four running (the whole one only
      // waits to be put in place).
      clock.now += 9;
      transfer.of('1').progress(1000, 1000);
      await flush(bloc);
      expect(transfer.startedNames).toEqual(['1', '2', '3', '4', '5']);
    });

    it('starts nothing ahead of a transfer far from its end, nor of one without a length', async () => {
      const { bloc, transfer, clock } = await setUp();
      bloc.add(new DownloadEvent([photo(1), photo(2)]));
      await flush(bloc);
      // 10 % a second after the first bytes: nine seconds to go.
      clock.now += 100;
      transfer.of('1').progress(100, 1000);
      clock.now += 1000;
      // Now 100 bytes have taken 1000 ms, so the 800 left would need 8 s at that pace, too long
      // for the next entry to start early.
      transfer.of('1').progress(200, 1000);
      clock.now += 1000;
      // With a total of -1 the end can't be foreseen however many bytes have come, so entry 2
      // still waits.
      transfer.of('1').progress(80_000, -1);
      await flush(bloc);
      expect(transfer.startedNames).toEqual(['1']);
    });

    it('tells an entry that failed ahead of the head in its turn, and goes on', async () => {
      const rig = await setUp();
      const { bloc, transfer, failed } = rig;
      bloc.add(new DownloadEvent([photo(1), photo(2), photo(3)]));
      await flush(bloc);
      await brisk(rig, '1');
      transfer.of('2').fail(null);
      await flush(bloc);
      // The failure of 2 is held back: nothing is told and 2 keeps its place, because 1 is still
      // the head. Once 1 ends, 2 is told and dropped, and 3 becomes the head.
      expect([failed, names(bloc)]).toEqual([[], ['1', '2', '3']]);
      transfer.of('1').progress(1000, 1000);
      transfer.of('1').complete(1000);
      await flush(bloc);
      expect([failed, names(bloc), transfer.startedNames]).toEqual([['2'], ['3'], ['1', '2', '3']]);
    });

    it('drops what ran ahead of a queue that a new one replaces, without a failure', async () => {
      const rig = await setUp();
      const { bloc, transfer, failed } = rig;
      bloc.add(new DownloadEvent([photo(1), photo(2)]));
      await flush(bloc);
      await brisk(rig, '1');
      bloc.add(new DownloadEvent([photo(3)]));
      await flush(bloc);
      // The two running transfers are treated differently. The head, already told to listeners,
      // runs on, while the one that was only ahead is cancelled; as listeners never heard of it,
      // no failure is told.
      expect([transfer.of('1').cancelled, transfer.of('2').cancelled, failed, names(bloc)]).toEqual([false, true, [], ['3']]);
    });

    it('cancels every transfer under way when it is closed', async () => {
      const rig = await setUp();
      const { bloc, transfer, failed } = rig;
      bloc.add(new DownloadEvent([photo(1), photo(2)]));
      await flush(bloc);
      await brisk(rig, '1');
      await bloc.close();
      await flush(bloc);
      // Unlike a replaced queue, closing spares neither the head nor the transfer ahead of it, and
      // neither is told as failed.
      expect([transfer.of('1').cancelled, transfer.of('2').cancelled, failed]).toEqual([true, true, []]);
    });
  });

  it('answers an empty selection and a queue asked for before any download with "Error"', async () => {
    const { bloc, states } = await setUp();
    // No queue exists yet when this event is handled, so it gets the same answer as the empty
    // selection after it.
    bloc.add(new FetchDownloadEvent());
    bloc.add(new DownloadEvent([]));
    await flush(bloc);
    expect(states.map((s) => [s.downloadImageStates, s.error])).toEqual([
      [DownloadImageStates.loadingFailure, 'Error'],
      [DownloadImageStates.loadingFailure, 'Error'],
    ]);
    expect(bloc.queue).toEqual([]);
  });

  // Each row gives the access at the start, the answers to a request, and whether the download
  // goes ahead. Access limited to chosen photos is enough and is not asked about again, so it
  // needs no answers.
  it.each([
    ['refused after asking', 'denied', ['permanentlyDenied'], false],
    ['granted when asked', 'undetermined', ['granted'], true],
    ['limited to chosen photos', 'limited', [], true],
  ] as const)('with the media permission %s', async (_case, access, answers, proceeds) => {
    const permission = new FakeMediaPermission(access);
    // Copied because the rows are read-only through `as const`, while the fake holds a list of its
    // own.
    permission.answers = [...answers];
    const { bloc, transfer, states } = await setUp({ permission });
    bloc.add(new DownloadEvent([photo(1)]));
    await flush(bloc);
    expect(transfer.startedNames).toEqual(proceeds ? ['1'] : []);
    // A permission already denied is still asked for once, and the answer decides; a refusal ends
    // in one failure state and no transfer.
    expect(permission.requests).toBe(access === 'limited' ? 0 : 1);
    if (!proceeds) expect(states.map((s) => [s.downloadImageStates, s.error])).toEqual([[DownloadImageStates.loadingFailure, 'Permission not granted']]);
  });
});
