import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';

export class ForgetPasswordApi {
  forgetPassword(email: string): Promise<ResponseEnvelope> {
    return new ApiConnection().post('auth-user/forget-password', { lang: 'en' }, { email });
  }
}
