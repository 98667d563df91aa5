import { beforeEach, describe, expect, it } from 'vitest';

import type { CloudEnvelope } from '@/cloud/http';
import { UserInfoModelEntity } from '@/storage/user-info-control';

import {
  checkTelephone,
  phoneInput,
  VerificationCodePageState,
  VerificationCodeViewModel,
  type VerificationCodeDeps,
} from './verification-code-page-state';

const envelope = (code: string, data: unknown, msg = ''): CloudEnvelope => ({
  ok: code === '0',
  code,
  msg,
  data,
  reply: { code, msg, data },
});

let did: string[];
let reply: CloudEnvelope | Promise<CloudEnvelope>;
let requests: [string, string][];

function page(): { state: VerificationCodePageState; model: VerificationCodeViewModel } {
  const deps: VerificationCodeDeps = {
    getUserInfoModel: async () => new UserInfoModelEntity({ userId: 'u-7', mobileNumber: '+60123456789' }),
    deleteAccount: async (userId, code) => {
      requests.push([userId, code]);
      return reply;
    },
    clearAccountData: async (userId) => void did.push(`forget ${userId}`),
    showLoading: () => void did.push('overlay'),
    dismissLoading: () => void did.push('overlay gone'),
    toast: (text) => void did.push(`toast ${text}`),
    toLoginPage: () => void did.push('login page'),
    closeKeyboard: () => {},
    log: () => {},
  };
  const state = new VerificationCodePageState(deps);
  state.init();
  return { state, model: new VerificationCodeViewModel() };
}

beforeEach(() => {
  did = [];
  requests = [];
  reply = envelope('0', true);
});

describe('the phone number', () => {
  it.each([
    ['13812345678', true],
    ['+60123456789', true],
    // a Malaysian or Saudi number without the country code has ten digits
    ['0123456789', true],
    ['+7 916 123-45-67', false],
    ['123456', false],
    ['1234567890123456', false],
  ])('%s is a phone number: %s', (text, ok) => {
    expect(checkTelephone(text)).toBe(ok);
  });

  it('lets in digits and a leading plus only', () => {
    expect(phoneInput('+7 916 123-45-67')).toBe('+79161234567');
    expect(phoneInput('01+23a')).toBe('0123');
  });
});

describe('deleting the account', () => {
  it('fills in the stored number, sends the code with the user, then forgets the account and opens the login page', async () => {
    const { state, model } = page();
    await state.onModelReady(model);
    expect(model.phoneNumber).toBe('+60123456789');
    model.setVerificationCode(' 246810 ');
    await state.commit();
    expect(requests).toEqual([['u-7', '246810']]);
    expect(did).toEqual([
      'overlay',
      'overlay gone',
      'toast Your account has been deleted',
      'forget u-7',
      'login page',
    ]);
  });

  it.each([
    ['', '', 'Please enter the phone number'],
    ['12345', '1', 'Enter the correct phone number'],
    ['13812345678', '', 'Please enter verification code'],
  ])('with the number "%s" and the code "%s" says "%s" and sends nothing', async (phone, code, text) => {
    const { state, model } = page();
    state.model = model;
    model.setPhoneNumber(phone);
    model.setVerificationCode(code);
    await state.commit();
    expect(requests).toEqual([]);
    expect(did).toEqual([`toast ${text}`]);
  });

  it.each([
    [
      'a refusal with its message',
      envelope('1002', null, 'Verification code error'),
      'Verification code error',
    ],
    ['a refusal without one', envelope('401', null), 'Your account could not be deleted. Please try again.'],
    [
      'a yes that is not a yes',
      envelope('0', 'true'),
      'Your account could not be deleted. Please try again.',
    ],
    ['no reply', envelope('', null), 'Your account could not be deleted. Please try again.'],
  ])('%s keeps the login and the page, and the button works again', async (_label, answer, text) => {
    const { state, model } = page();
    await state.onModelReady(model);
    model.setVerificationCode('1');
    reply = answer;
    await state.commit();
    expect(did).toEqual(['overlay', 'overlay gone', `toast ${text}`]);
    expect(state.busy).toBe(false);
  });

  it('sends one request while one is under way', async () => {
    const { state, model } = page();
    await state.onModelReady(model);
    model.setVerificationCode('246810');
    let answer!: (e: CloudEnvelope) => void;
    reply = new Promise((r) => (answer = r));
    const first = state.commit();
    await new Promise((r) => setTimeout(r, 0));
    expect(state.busy).toBe(true);
    await state.commit();
    answer(envelope('0', true));
    await first;
    expect(requests).toHaveLength(1);
  });
});
