/*
 * Sends the password change as a PATCH with the stored token and language, and returns the
 * server's envelope without judging it.
 */
import { ApiConnection, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import type { UserChangePasswordModel } from '../model/user_change_password_model';
import { storedHeaders } from './user_apis';

export class ChangePasswordAPI {
  async ChangeUserPassword(body: UserChangePasswordModel): Promise<ResponseEnvelope> {
    return new ApiConnection().patch('users/change-password', await storedHeaders(), body.toJson());
  }
}
