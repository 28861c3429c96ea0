import axios, { type AxiosInstance } from 'axios';
import { apiBaseUrl } from '../config';
import { GeneralsettingModel } from '../model/generalsettingmodel';
import { GetpagesModel } from '../model/getpagesmodel';
import { LoginModel } from '../model/loginmodel';
import { ProfileModel } from '../model/profilemodel';
import { SuccessModel } from '../model/successmodel';
import { Constant } from '../utils/constant';
import { attachApiLog } from './apilog';
import { decodeReply } from './replydecode';

export { ApiReplyError } from './replydecode';

/**
 * The client sets no connect, send or receive time-out of its own. This is only the outer
 * limit of the transport, so that a server that never answers ends as a failure.
 */
export const TRANSPORT_LIMIT_MS = 30_000;

/** A form value; sent as text, a number in decimal, an absent value as "". */
export type FormValue = string | number | null | undefined;
export type FormFields = ReadonlyArray<readonly [name: string, value: FormValue]>;

/** A reply model class: built empty, read with `fromJson`. */
export interface ReplyModel<M> {
  new (): M;
  fromJson(this: new () => NoInfer<M>, json: unknown): NoInfer<M>;
}

/** "user_id" of a request: the signed-in user, or "0" for a guest. */
function userIdOrGuest(): string {
  return Constant.userID ?? '0';
}

function formOf(fields: FormFields): FormData | undefined {
  // An operation without fields posts an empty body, not an empty multipart form.
  if (fields.length === 0) return undefined;
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value == null ? '' : String(value));
  return form;
}

/** The backend client: one operation per endpoint; make a new one for every request. */
export class ApiService {
  readonly baseUrl: string;
  readonly client: AxiosInstance;

  constructor() {
    this.baseUrl = apiBaseUrl;
    this.client = axios.create({
      timeout: TRANSPORT_LIMIT_MS,
      // Keep the body as text: it is decoded only when labelled as JSON (decodeReply).
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    // No default headers: the caller is identified only by the form field "user_id".
    delete this.client.defaults.headers.common.Accept;
    this.client.interceptors.response.use(decodeReply);
    if (import.meta.env.DEV) attachApiLog(this.client, TRANSPORT_LIMIT_MS);
  }

  /** Posts the fields, in order, to base URL + path and reads the reply into the model. */
  private async post<M>(path: string, fields: FormFields, model: ReplyModel<M>): Promise<M> {
    const response = await this.client.post<unknown>(this.baseUrl + path, formOf(fields));
    return model.fromJson(response.data);
  }

  generalsetting(): Promise<GeneralsettingModel> {
    return this.post('general_setting', [], GeneralsettingModel);
  }

  getPages(): Promise<GetpagesModel> {
    return this.post('get_pages', [], GetpagesModel);
  }

  login(email: string, deviceType: string, deviceToken: string): Promise<LoginModel> {
    return this.post(
      'login',
      [
        ['type', '2'],
        ['email', email],
        ['mobile_number', ''],
        ['device_type', deviceType],
        ['device_token', deviceToken],
      ],
      LoginModel,
    );
  }

  profile(toUserId: string): Promise<ProfileModel> {
    return this.post(
      'get_profile',
      [
        ['user_id', userIdOrGuest()],
        ['to_user_id', toUserId],
      ],
      ProfileModel,
    );
  }

  logout(): Promise<SuccessModel> {
    // Unlike every other request, no "0" for a guest: an absent user id goes empty.
    return this.post('logout', [['user_id', Constant.userID]], SuccessModel);
  }
}
