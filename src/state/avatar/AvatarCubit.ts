// Uploads a new profile picture. The picked file stays in every state from the first upload on,
// so views show it at once and keep showing it after success or failure.
import { failureMessage } from '../../core/errors/failureMessage';
import { BaseState } from '../../core/state/BaseState';
import { Cubit } from '../../platform/bloc';
import { println } from '../../platform/logger/logService';
import { base64Of, compressFile, FileService, JPEG_PREFIX } from '../../platform/pictures/pictures';
import { ApiProvider } from '../../server/ApiProvider';

export class AvatarState extends BaseState<boolean> {
  private constructor(
    data: boolean,
    isLoading: boolean,
    errorMessage: string | undefined,
    readonly file: File | undefined,
  ) {
    super(data, isLoading, errorMessage, false);
  }

  static initialState(): AvatarState {
    return new AvatarState(false, false, undefined, undefined);
  }

  static loadingWith(file: File): AvatarState {
    return new AvatarState(false, true, undefined, file);
  }

  static successWith(file: File): AvatarState {
    return new AvatarState(true, false, undefined, file);
  }

  static failureWith(errorMessage: string, file: File): AvatarState {
    return new AvatarState(false, false, errorMessage, file);
  }
}

/** The failure of a picture whose name gives no known type. */
export const WRONG_TYPE = 'Wrong type of file';

export interface AvatarUpload {
  setAvatar(photo: string): Promise<void>;
  compress(file: File): Promise<Uint8Array>;
}

const platform: AvatarUpload = {
  setAvatar: (photo) => ApiProvider.instance().setAvatar(photo),
  compress: compressFile,
};

export class AvatarCubit extends Cubit<AvatarState> {
  constructor(private readonly upload: AvatarUpload = platform) {
    super(AvatarState.initialState());
    println('init AvatarCubit');
  }

  /** Shows the file at once and uploads it; every outcome ends in a state. */
  async setAvatar(file: File): Promise<void> {
    this.emit(AvatarState.loadingWith(file));
    try {
      // A type the service does not take is not sent, and the view stops waiting for it.
      if (!FileService.getPreFixByFileName(file.name)) {
        this.emit(AvatarState.failureWith(WRONG_TYPE, file));
        return;
      }
      println(`File size = ${file.size}`);
      const compressed = await this.upload.compress(file);
      println(`Compressed file size = ${compressed.length}`);
      // The bytes are JPEG after compression, whatever the picked file's name says.
      await this.upload.setAvatar(`${JPEG_PREFIX}${base64Of(compressed)}`);
      this.emit(AvatarState.successWith(file));
    } catch (error) {
      this.emit(AvatarState.failureWith(failureMessage(error, 'Avatar cubit -> Set avatar'), file));
    }
  }
}
