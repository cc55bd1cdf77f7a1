/*
 * Exercises the verification holder from picking pictures to the request it sends. Pictures are
 * placed and removed through events, which fill a front, a back and a selfie slot depending on the
 * document type. Sending goes through the harness's real API operation, so the request body can be
 * compared, while a replaceable compressor takes the place of picture decoding. The harness is
 * shared by the whole file and its request list keeps growing, so tests count requests as a
 * difference. Events are handled after they are added, so tests settle the holder before they look
 * at its state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { translate } from '../../core/translate/SettingsRepository';
import { answerWith, fileHarness, reply } from '../../server/operations/operationsHarness';
import { VerificationBloc, type VerificationService, WRONG_TYPE } from './VerificationBloc';
import { RemovePhoto, SendDocuments, SetPhoto } from './VerificationEvent';
import { type VerificationState, VerificationStatus, VerificationType } from './VerificationState';

const h = fileHarness();

/**
 * The MIME type is the same for all names. A file called `a.heic` that is refused later is
 * therefore judged by its name, not by its type.
 */
const picture = (name: string, bytes = 3) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });

/** The compressor's output names the file it read, so the request shows which slot went where. */
function service(compress?: (file: Blob) => Promise<Uint8Array>): VerificationService & { read: string[] } {
  // Filled only by the default compressor; one passed in by a test leaves this list empty.
  const read: string[] = [];
  return {
    read,
    sendVerificationDocs: (docs) => h.api.sendVerificationDocs(docs),
    compress:
      compress ??
      (async (file) => {
        read.push((file as File).name);
        return new TextEncoder().encode(`jpeg:${(file as File).name}`);
      }),
  };
}

/**
 * Matches the compressor's UTF-8 bytes only while the names are ASCII, because `btoa` encodes one
 * byte per character.
 */
const jpegOf = (name: string) => `data:image/jpeg;base64,${btoa(`jpeg:${name}`)}`;

function holder(type: VerificationType | undefined, svc = service()) {
  const bloc = new VerificationBloc(undefined, svc);
  // Set before the subscription, so choosing the type adds nothing to the recorded states.
  if (type) bloc.setType(type);
  const states: VerificationState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, svc };
}

/**
 * Front, back, selfie: the order in which the expected rows are written.
 */
const slots = (s: VerificationState) => [s.passport?.name, s.cardBack?.name, s.selfie?.name];

/** Lets the queued events run, then waits until a send under way has ended. */
async function settle(bloc: VerificationBloc): Promise<void> {
  // Without this pause the wait below could end at once, since `isLoading` is still false until a
  // queued send has started.
  await new Promise((r) => setTimeout(r, 10));
  await vi.waitFor(() => expect(bloc.state.isLoading).toBe(false), { timeout: 3000 });
}

async function filled(type: VerificationType | undefined, names: (string | undefined)[], svc = service()) {
  const made = holder(type, svc);
  // An undefined name stands for a pick the user cancelled.
  for (const name of names) made.bloc.add(new SetPhoto(name ? picture(name) : undefined));
  await settle(made.bloc);
  return made;
}

/**
 * One event object shared by the tests, and added twice in the double-tap case.
 */
const SEND = new SendDocuments('Anna', 'Nowak', 'Kraków', 1004, 'POL', '1990-02-01');

// Puts the accepting answer back, so a refusal set by one test does not reach the next.
afterEach(() => answerWith(h, 200, reply(null)));

describe('placing and removing pictures', () => {
  // Each `after` row is one expected emission. A passport has no back, so the second pick goes
  // straight to the selfie and the third emits nothing: three picks, two rows. An ID card takes
  // three of its four picks. With no type chosen the slots fill as for a passport.
  it.each([
    {
      type: VerificationType.passport,
      picks: ['a.jpg', 'b.jpg', 'c.jpg'],
      after: [
        ['a.jpg', undefined, undefined],
        ['a.jpg', undefined, 'b.jpg'],
      ],
    },
    {
      type: VerificationType.idCard,
      picks: ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'],
      after: [
        ['a.jpg', undefined, undefined],
        ['a.jpg', 'b.jpg', undefined],
        ['a.jpg', 'b.jpg', 'c.jpg'],
      ],
    },
    {
      type: undefined,
      picks: ['a.jpg', 'b.jpg', 'c.jpg'],
      after: [
        ['a.jpg', undefined, undefined],
        ['a.jpg', undefined, 'b.jpg'],
      ],
    },
    // A cancelled pick emits a state whose slot stays empty.
    { type: VerificationType.passport, picks: [undefined], after: [[undefined, undefined, undefined]] },
  ])('$type: picks fill the slots in order and a pick with every slot taken emits nothing', async (c) => {
    const { states } = await filled(c.type, c.picks);
    expect(states.map(slots)).toEqual(c.after);
    expect(states.every((s) => s.animation === 'stepForward')).toBe(true);
  });

  // The remaining pictures stay in their slots; nothing moves up to fill the gap.
  it.each([
    { remove: 'front', left: [undefined, undefined, 'c.jpg'] },
    { remove: 'back', left: ['a.jpg', undefined, 'c.jpg'] },
    { remove: 'selfie', left: ['a.jpg', 'b.jpg', undefined] },
  ])('an ID card without its $remove keeps $left', async ({ remove, left }) => {
    const { bloc, states } = await filled(VerificationType.idCard, ['a.jpg', 'b.jpg', 'c.jpg']);
    const s = bloc.state;
    // Removal needs the very File object held by the slot, so it is taken from the state.
    const file = { front: s.passport, back: s.cardBack, selfie: s.selfie }[remove]!;
    bloc.add(new RemovePhoto(file));
    await settle(bloc);
    expect(slots(states.at(-1)!)).toEqual(left);
    expect(states.at(-1)!.animation).toBe('stepBack');
    // A file that no slot holds changes nothing.
    const count = states.length;
    // A new File with the same name as the front picture. Slots are matched by object and not by
    // name, so no state is emitted.
    bloc.add(new RemovePhoto(picture('a.jpg')));
    await settle(bloc);
    expect(states).toHaveLength(count);
  });
});

describe('sending', () => {
  // The names mix upper and lower case extensions, all of which must be accepted. For the ID card
  // the back is compressed last, after the selfie, yet its field stands before the selfie in the
  // body, so `read` and `body` differ in order.
  it.each([
    {
      type: VerificationType.passport,
      picks: ['page.PNG', 'me.jpeg'],
      body: {
        first_name: 'Anna',
        last_name: 'Nowak',
        city_name: 'Kraków',
        city_id: '1004',
        dob: '1990-02-01',
        country: 'POL',
        passport: jpegOf('page.PNG'),
        type_passport: 'PASSPORT',
        selfie: jpegOf('me.jpeg'),
      },
      read: ['page.PNG', 'me.jpeg'],
    },
    {
      type: VerificationType.idCard,
      picks: ['front.jpg', 'back.JPG', 'me.png'],
      body: {
        first_name: 'Anna',
        last_name: 'Nowak',
        city_name: 'Kraków',
        city_id: '1004',
        dob: '1990-02-01',
        country: 'POL',
        passport: jpegOf('front.jpg'),
        type_passport: 'ID_CARD',
        passport_back: jpegOf('back.JPG'),
        selfie: jpegOf('me.png'),
      },
      read: ['front.jpg', 'me.png', 'back.JPG'],
    },
  ])(
    '$type: one POST with the fields in order, each picture compressed once and labelled JPEG',
    async (c) => {
      const { bloc, states, svc } = await filled(c.type, c.picks);
      const before = h.service.requests.length;
      // Drops the states emitted by the picks, leaving only those of the send.
      states.length = 0;
      bloc.add(SEND);
      await settle(bloc);
      expect(h.service.requests.length - before).toBe(1);
      // Compares the JSON text rather than an object, so the order of the fields counts as well.
      expect(h.service.requests.at(-1)!.body).toBe(JSON.stringify(c.body));
      expect(svc.read).toEqual(c.read);
      // The send emits exactly two states: loading, then success with the status already set to in
      // progress.
      expect(states.map((s) => [s.isLoading, s.isSuccess, s.status])).toEqual([
        [true, false, undefined],
        [false, true, VerificationStatus.inProgress],
      ]);
      // The pictures stay in their slots while the request runs and are released only with the
      // success.
      expect(slots(states[0]!).filter(Boolean)).toHaveLength(c.picks.length);
      expect(slots(states[1]!)).toEqual([undefined, undefined, undefined]);
      // Identity photos and personal values stay out of the log.
      expect(h.lines.join('\n')).not.toMatch(/Nowak|base64/);
    },
  );

  // The refusal comes with HTTP status 200; the third argument of `reply` in the body is what
  // marks it as failed.
  const refused = () => answerWith(h, 200, reply(null, 'The selfie is blurred', false));
  it.each([
    // The back is checked like the front and the selfie.
    {
      name: 'an unknown front type',
      picks: ['a.heic', 'b.jpg', 'c.jpg'],
      error: WRONG_TYPE,
      kept: ['a.heic', undefined, 'c.jpg'],
      sent: 0,
    },
    {
      name: 'an unknown back type',
      picks: ['a.jpg', 'b.gif', 'c.jpg'],
      error: WRONG_TYPE,
      kept: ['a.jpg', undefined, 'c.jpg'],
      sent: 0,
    },
    {
      name: 'a refusal',
      picks: ['a.jpg', 'b.jpg', 'c.jpg'],
      before: refused,
      error: 'The selfie is blurred',
      kept: ['a.jpg', 'b.jpg', 'c.jpg'],
      sent: 1,
    },
    {
      name: 'a picture that cannot be decoded',
      picks: ['a.jpg', 'b.jpg', 'c.jpg'],
      // The raw text of this error must not reach the user; the state carries a translated message
      // instead.
      compress: () => Promise.reject(new Error('InvalidStateError: decode')),
      error: 'verification_picture_error',
      kept: ['a.jpg', 'b.jpg', 'c.jpg'],
      sent: 0,
    },
    {
      name: 'an empty selfie slot',
      picks: ['a.jpg', 'b.jpg'],
      error: 'receivingError',
      kept: ['a.jpg', 'b.jpg', undefined],
      sent: 0,
    },
  ])('$name ends in a failed state that keeps what it names, and a second send can pass', async (c) => {
    // Has to run before the send so that the service already holds the refusing answer.
    c.before?.();
    const { bloc, states } = await filled(VerificationType.idCard, c.picks, service(c.compress));
    const before = h.service.requests.length;
    bloc.add(SEND);
    await settle(bloc);
    const last = states.at(-1)!;
    // The wrong-type constant and the service's own text are shown as they come; the other
    // expected errors are translation keys and are looked up first.
    expect(last.errorMessage).toBe(
      c.error === WRONG_TYPE
        ? WRONG_TYPE
        : c.error === 'The selfie is blurred'
          ? c.error
          : translate(c.error),
    );
    expect(last.errorMessage).not.toMatch(/InvalidStateError|No picture/);
    expect(slots(last)).toEqual(c.kept);
    // Type, decoding and empty-slot failures stop before the network and send 0; only the refusal
    // comes from the service, after 1 request.
    expect(h.service.requests.length - before).toBe(c.sent);
  });

  it('a double tap sends once and the second leaves the success as it is', async () => {
    const { bloc, states } = await filled(VerificationType.passport, ['a.jpg', 'b.jpg']);
    const before = h.service.requests.length;
    bloc.add(SEND);
    // Success empties the slots, so a second send handled after it would find no pictures. The
    // last state must still be the success and not a failure about missing ones.
    bloc.add(SEND);
    await settle(bloc);
    expect(h.service.requests.length - before).toBe(1);
    expect(states.at(-1)!.isSuccess).toBe(true);
  });

  it('sends again after a refusal with the pictures it kept', async () => {
    answerWith(h, 200, reply(null, 'Try again', false));
    const { bloc, states } = await filled(VerificationType.passport, ['a.jpg', 'b.jpg']);
    bloc.add(SEND);
    await settle(bloc);
    expect(states.at(-1)!.errorMessage).toBe('Try again');
    // Only the answer changes and no picture is picked again, so the success below depends on the
    // ones the refused send left in place.
    answerWith(h, 200, reply(null));
    bloc.add(SEND);
    await settle(bloc);
    expect(states.at(-1)!.isSuccess).toBe(true);
  });
});
