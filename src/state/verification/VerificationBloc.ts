// Fills the picture slots of identity verification and sends them with the personal data.
import { failureMessage } from '../../core/errors/failureMessage';
import { translate } from '../../core/translate/SettingsRepository';
import { Bloc } from '../../platform/bloc';
import { CrashReporter } from '../../platform/crash-reporter/CrashReporter';
import { println } from '../../platform/logger/logService';
import { base64Of, compressFile, FileService, JPEG_PREFIX } from '../../platform/pictures/pictures';
import { ApiProvider } from '../../server/ApiProvider';
import type { VerificationDocs } from '../../server/operations/ProfileOperations';
import { RemovePhoto, SendDocuments, SetPhoto, type VerificationEvent } from './VerificationEvent';
import { typeText, VerificationState, VerificationType } from './VerificationState';

/**
 * Shown exactly as written: unlike the unreadable-picture text, it does not go through translate.
 */
export const WRONG_TYPE = 'Wrong type of file';

/**
 * Each reason goes both to the crash report and to failureMessage, so one string ties the report
 * to the text shown.
 */
const SET_REASON = 'Verification bloc -> Set photo error';
const REMOVE_REASON = 'Verification bloc -> Remove photo error';
const SEND_REASON = 'Verification bloc -> Send documents error';

/**
 * The bloc's two slow outside steps, gathered so that a caller can pass its own pair to the
 * constructor.
 */
export interface VerificationService {
  sendVerificationDocs(docs: VerificationDocs): Promise<void>;
  compress(file: Blob): Promise<Uint8Array>;
}

const platform: VerificationService = {
  // The provider is looked up at each send, not when this module loads.
  sendVerificationDocs: (docs) => ApiProvider.instance().sendVerificationDocs(docs),
  compress: compressFile,
};

/** A picture the browser could not decode: its own text never reaches the screen. */
class UnreadablePicture extends Error {}

/**
 * The part of the bloc's emitter that the handlers need: one call per new state.
 */
type Emit = (state: VerificationState) => void;

export class VerificationBloc extends Bloc<VerificationEvent, VerificationState> {
  /**
   * Turns true only after the service has accepted the documents and is not reset, so one bloc
   * completes at most one send. A failed send leaves it false and can be repeated.
   */
  #sent = false;

  /**
   * Kept on the bloc and not in the emitted state, so a change emits nothing. While it is
   * undefined, the flow treats the document as one without a back side.
   */
  verificationType: VerificationType | undefined;

  constructor(
    initial: VerificationState = VerificationState.empty(),
    private readonly service: VerificationService = platform,
  ) {
    super(initial);
    this.on(SetPhoto, (e, emit) => this.#mapSetPhotoToState(e, emit));
    this.on(RemovePhoto, (e, emit) => this.#mapRemovePhotoToState(e, emit));
    this.on(SendDocuments, (e, emit) => this.#mapSendDocumentsToState(e, emit));
  }

  setType(type: VerificationType): void {
    println(`setType ${typeText(type)}`);
    this.verificationType = type;
  }

  get #isIdCard(): boolean {
    return this.verificationType === VerificationType.idCard;
  }

  /**
   * The slot is chosen by what is still empty, in the order passport, card back (ID card only),
   * selfie. For an ID card, picks A, B and C give passport A, back B and selfie C; for a passport,
   * A and B give passport A and selfie B. With no slot left, nothing is emitted.
   */
  async #mapSetPhotoToState({ file }: SetPhoto, emit: Emit): Promise<void> {
    const s = this.state;
    try {
      if (!s.passport) {
        // setFile takes the card back first, then the passport, then the selfie. All three are
        // files, so the compiler would not notice a swap.
        emit(VerificationState.setFile(s.cardBack, file, s.selfie));
        return;
      }
      println(`cubitType ${typeText(this.verificationType)}`);
      println(`cubitType ${this.#isIdCard}`);
      if (this.#isIdCard && !s.cardBack) emit(VerificationState.setFile(file, s.passport, s.selfie));
      else if (!s.selfie) emit(VerificationState.setFile(s.cardBack, s.passport, file));
    } catch (error) {
      await this.#failed(error, SET_REASON, `VerificationState.failed2 ${String(error)}`);
      emit(VerificationState.failed(failureMessage(error, SET_REASON), s.passport, s.selfie));
    }
  }

  /**
   * Slots are matched by object identity, so a second File with the same content matches none and
   * leaves the state as it is.
   */
  async #mapRemovePhotoToState({ file }: RemovePhoto, emit: Emit): Promise<void> {
    const s = this.state;
    try {
      // Dropping the passport picture empties the card back too, because removeFile keeps that
      // slot only when it is passed by name. The selfie stays.
      if (file === s.passport) emit(VerificationState.removeFile(undefined, s.selfie));
      else if (file === s.cardBack) emit(VerificationState.removeFile(s.passport, s.selfie));
      else if (file === s.selfie)
        emit(VerificationState.removeFile(s.passport, undefined, { cardBack: s.cardBack }));
    } catch (error) {
      await this.#failed(error, REMOVE_REASON, `VerificationState.failed ${String(error)}`);
      emit(VerificationState.failed(failureMessage(error, REMOVE_REASON), s.passport, s.selfie));
    }
  }

  /**
   * Shows loading, encodes the pictures one after another, sends them in a single request and ends
   * in success or failed. Both kinds of ending clear the loading flag.
   */
  async #mapSendDocumentsToState(e: SendDocuments, emit: Emit): Promise<void> {
    // Events wait their turn: a second tap would send the documents again once the first is through.
    if (this.#sent) return;
    // Taken before the first emit, so the failure branches can put back the pictures the send
    // began with.
    const s = this.state;
    emit(VerificationState.loading(s.cardBack, s.passport, s.selfie));
    try {
      // Read once, because setType may run during the awaits below; the check and the request must
      // agree on the kind of document.
      const idCard = this.#isIdCard;
      const passport = await this.#fileToBase64(s.passport);
      const selfie = await this.#fileToBase64(s.selfie);
      // The back is encoded only for an ID card: an empty slot makes #fileToBase64 throw, which
      // would fail every passport send.
      const back = idCard ? await this.#fileToBase64(s.cardBack) : undefined;
      // The back of an ID card is checked like the other two: an unknown type is never sent.
      if (passport === undefined || selfie === undefined || (idCard && back === undefined)) {
        emit(VerificationState.failed(WRONG_TYPE, s.passport, s.selfie));
        return;
      }
      // For a passport the spread adds nothing, so cardImageBase64 and isIdCart are absent from
      // the request and not merely undefined.
      await this.service.sendVerificationDocs({
        firstName: e.firstName,
        lastName: e.lastName,
        cityName: e.cityName,
        cityId: e.cityId,
        country: e.country,
        dob: e.dob,
        passportBase64: passport,
        selfieBase64: selfie,
        ...(idCard ? { cardImageBase64: back, isIdCart: true } : {}),
      });
      // Set after the await: were it set earlier, a failed request would block the next try.
      this.#sent = true;
      emit(VerificationState.success());
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      // The report is awaited first, so the failed state appears only once recording has finished.
      await this.#failed(error, SEND_REASON, `VerificationState.failed22 ${String(error)}\n${stack}`);
      const message =
        error instanceof UnreadablePicture
          ? translate('verification_picture_error')
          : failureMessage(error, SEND_REASON);
      // All three pictures go back into their slots, so the user can send again without picking
      // them anew.
      emit(VerificationState.failed(message, s.passport, s.selfie, { cardBack: s.cardBack }));
    }
  }

  /** The data URI of the compressed picture; none for a type the service does not take. */
  async #fileToBase64(file: File | undefined): Promise<string | undefined> {
    if (!file) throw new Error('No picture in the slot');
    // Judged by the file's name alone, before any compression. The undefined result means a wrong
    // type, while an empty slot throws, and the caller treats the two differently.
    if (!FileService.getPreFixByFileName(file.name)) return undefined;
    // The size is known without reading the file: the compressor is its only reader.
    println(`Image file size: ${file.size}`);
    let compressed: Uint8Array;
    try {
      compressed = await this.service.compress(file);
    } catch (error) {
      // The wrapper lets the send handler tell a picture failure from a service failure. The
      // original text survives in the message, which goes to the log and the report.
      throw new UnreadablePicture(String(error));
    }
    println(`Image file size after compressing ${compressed.length}`);
    // Compressed bytes are JPEG whatever the picked file's name says.
    return `${JPEG_PREFIX}${base64Of(compressed)}`;
  }

  /**
   * Logs the line, then records the error; a thrown value that is not an Error is recorded without
   * a stack.
   */
  async #failed(error: unknown, reason: string, line: string): Promise<void> {
    println(line);
    await CrashReporter.recordError(error, error instanceof Error ? error.stack : undefined, reason);
  }
}
