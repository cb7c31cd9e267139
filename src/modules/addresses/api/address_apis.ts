/*
 * Sends the address-book requests, each on a new ApiConnection, with headers read from the session
 * store on every call, so a changed token or language is used from the next request on. The reply
 * envelopes go back untouched: a refused request is told by the reply's status, which the caller
 * has to look at.
 */
import { ApiConnection, type RequestOptions, type ResponseEnvelope } from '@/Data_access_layer/api_connection';
import { SessionKeys, sessionStore } from '@/core/session_store';
import type { JsonMap } from '@/core/utils/json_readers';

/** The address book's headers: the stored token as it is and the stored language. */
async function addressHeaders(): Promise<RequestOptions> {
  return {
    Authorization: await sessionStore.read(SessionKeys.accessToken),
    lang: await sessionStore.read(SessionKeys.selectedLanguage),
  };
}

export class GetAllAddressesApi {
  async getAllAddresses(): Promise<ResponseEnvelope> {
    return new ApiConnection().get('user-addresses', { options: await addressHeaders() });
  }
}

export class AddAddressesApi {
  async addAddresses(body: JsonMap): Promise<ResponseEnvelope> {
    // post takes the headers before the body, while put in editAddresses takes the body first;
    // keep each order when copying a call.
    return new ApiConnection().post('user-addresses', await addressHeaders(), body);
  }
}

export class EditAddressesApi {
  async editAddresses(body: JsonMap, addressId: number): Promise<ResponseEnvelope> {
    return new ApiConnection().put(`user-addresses/${addressId}`, body, await addressHeaders());
  }
}

export class DeleteAddressApi {
  async deleteAddress(addressId: number): Promise<ResponseEnvelope> {
    return new ApiConnection().delete(`user-addresses/${addressId}`, await addressHeaders());
  }
}

export class SetMainAddressesApi {
  async setMainAddresses(addressId: number): Promise<ResponseEnvelope> {
    return new ApiConnection().patch(`user-addresses/set-main/${addressId}`, await addressHeaders());
  }
}
