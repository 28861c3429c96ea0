// Sign-in, profiles and sign-out.
import { LoginModel } from '../../src/model/loginmodel';
import { ProfileModel } from '../../src/model/profilemodel';
import { SuccessModel } from '../../src/model/successmodel';
import { done, list } from '../envelope';
import { answer, type EndpointFamily, Refusal } from './endpoint';
import { viewerOf } from './guards';
import { loginRecord, profileRecord } from './userrecords';

const EMAIL = /^[^\s@]+@[^\s@]+$/;

export const accountEndpoints: EndpointFamily = {
  login: answer(
    (json) => LoginModel.fromJson(json),
    ({ fields, state, url }) => {
      const email = fields.text('email').trim();
      if (!EMAIL.test(email)) throw new Refusal(400, 'Please enter a valid email');
      const user = state.userByEmail(email) ?? state.addUser(email);
      user.type = fields.integer('type') ?? user.type;
      user.device_type = fields.integer('device_type') ?? user.device_type;
      // The token as sent, even empty: a device whose token fetch failed must not keep an old one.
      user.device_token = fields.text('device_token');
      user.updated_at = state.stamp();
      return list([loginRecord(user, url)], 'Login Successfully');
    },
  ),

  get_profile: answer(
    (json) => ProfileModel.fromJson(json),
    (call) => {
      const { fields, state, url } = call;
      const id = fields.integer('to_user_id');
      const user = id === undefined ? undefined : state.userById(id);
      if (!user) throw new Refusal(400, 'User not found');
      return list([profileRecord(user, state, url, viewerOf(call))]);
    },
  ),

  logout: answer(
    (json) => SuccessModel.fromJson(json),
    ({ fields, state }) => {
      // Signing out stops pushes to that device; an unknown or empty id has nothing to undo.
      const id = fields.integer('user_id');
      const user = id === undefined ? undefined : state.userById(id);
      if (user && user.device_token !== '') {
        user.device_token = '';
        user.updated_at = state.stamp();
      }
      return done('Logout successfully');
    },
  ),
};
