// The sign-up request. One holder for the whole app: the first registration step reads its
// loading flag, the second step sends through it.
import { failureMessage } from '../../core/errors/failureMessage';
import type { ICaptcha } from '../../model/reference/HCaptcha';
import { Bloc } from '../../platform/bloc';
import { ApiProvider } from '../../server/ApiProvider';
import { RegistrationState } from './RegistrationState';

export abstract class RegistrationEvent {}

export class OnSignUpPressed extends RegistrationEvent {
  constructor(
    readonly login: string,
    readonly email: string,
    readonly password: string,
    readonly refUser: string,
    readonly captcha: ICaptcha,
    readonly country: string,
    readonly cityName: string,
    readonly telegram: string,
    readonly vkontakte: string,
    readonly wechat: string,
    readonly whatsapp: string,
  ) {
    super();
  }
}

export class RegistrationBloc extends Bloc<RegistrationEvent, RegistrationState> {
  /**
   * The e-mail of this run's last accepted sign-up, lower-cased: its first step had both
   * documents accepted, so its first sign-in need not ask for them again.
   */
  acceptedTermsFor: string | undefined;

  constructor(private readonly api: () => ApiProvider = () => ApiProvider.instance()) {
    super(RegistrationState.initial());
    this.on(OnSignUpPressed, async (e, emit) => {
      emit(RegistrationState.loading());
      try {
        await this.api().registration({
          login: e.login,
          email: e.email,
          password: e.password,
          refUser: e.refUser,
          captcha: e.captcha,
          country: e.country,
          city: e.cityName,
          telegram: e.telegram,
          vk: e.vkontakte,
          whatsapp: e.whatsapp,
          wechat: e.wechat,
        });
        this.acceptedTermsFor = e.email.toLowerCase();
        emit(RegistrationState.success());
      } catch (error) {
        emit(RegistrationState.failed(failureMessage(error, 'Registration bloc -> Sign up')));
      }
    });
  }
}
