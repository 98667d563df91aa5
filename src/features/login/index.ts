// Account login: the login page, the login check, the phone-binding pages and the login records.
import '@/l10n/later-texts';

export { LoginPage } from './LoginPage';
export { LoginAwsPage } from './LoginAwsPage';
export { BindPhoneNumberPage } from './BindPhoneNumberPage';
export { MobileHasBoundPage } from './MobileHasBoundPage';
export { NotCodeReceivePage } from './NotCodeReceivePage';
export { LoginViewModel, type LoginType } from './login-view-model';
export { HttpRequestUtil } from './http-request-util';
export { installLoginResultReaders } from './login-page-state';
export {
  LoginOverseasResponseEntity,
  LoginOverseasResponseData,
} from './model/login-overseas-response-entity';
export { LoginAppleResponseEntity } from './model/login-apple-response-entity';
export { UserInfoModelEntity } from './model/user-info-model-entity';
export {
  LoginUserInV0ResponseEntity,
  LoginRegisterResponseData,
} from './model/login-userinfov0-response-entity';
export {
  LoginWechatAuthResponseModelEntity,
  LoginWechatAuthResponseModelEntityData,
  LoginWechatAuthResponseModelEntityDataUserInfoVO,
} from './model/login-wechat-auth-response-model-entity';
export {
  LoginXiaomiAuthResponseModelEntity,
  LoginXiaomiAuthResponseModelData,
  LoginXiaomiAuthResponseModelDataUserInfoVO,
} from './model/login-xiaomi-auth-response-model-entity';
