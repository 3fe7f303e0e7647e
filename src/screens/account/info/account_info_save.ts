import { useCallback, useRef, useState } from 'react';

import { putPhoneCallOptions, type PhoneCallOptions } from '#/common/contact_options';
import { GlobalVariable } from '#/common/global_variable';
import { log } from '#/common/log';
import type { CustModel } from '#/models/cust_model';
import { kumoraBox } from '#/models/kumora_box';
import { CustService } from '#/services/cust_service';

/** What "保存" takes from the screen. */
export interface AccountInfoInput {
  nickname: string;
  email: string;
  lineId: string;
  /** The picked date as yyyyMMdd, or the stored text as it was. */
  birthday: string;
  /** The new password when the customer changes it, else null. */
  newPassword: string | null;
  /** The attendance-notice switch once the customer has set it; null keeps what the record holds. */
  mailNotify: boolean | null;
  options: PhoneCallOptions;
}

export type SaveOutcome = { kind: 'saved' } | { kind: 'refused' } | { kind: 'failed'; error: unknown };

/** Puts the phone-call options into the record, with the account screen's `telFlag` rule. */
export function setBusinessCallSettings(record: CustModel, options: PhoneCallOptions): void {
  putPhoneCallOptions(record, options, 'account_info');
}

/**
 * Puts the input into the shared record, starts sending the phone-call settings and writing the
 * record, then sends the profile and waits for its answer. The record keeps the changes whatever
 * the answer, except a password that the backend definitely refused.
 */
export async function saveAccountInfo(record: CustModel, input: AccountInfoInput): Promise<SaveOutcome> {
  const box = kumoraBox();
  const service = new CustService();
  const oldPassword = record.password;
  record.setUserName(input.nickname);
  record.setBirthday(input.birthday);
  record.setEmailAddress(input.email);
  record.setLineId(input.lineId);
  const { newPassword } = input;
  if (newPassword !== null) record.password = newPassword;
  setBusinessCallSettings(record, input.options);
  // An untouched switch sends back the record's value, even "" (not known), rather than a "0" nobody chose.
  if (input.mailNotify !== null) record.setNotificationEmail(input.mailNotify ? '1' : '0');
  service.changeSettingPhoneCall(box, record).catch(log);
  service.saveCustInfo(box, record).catch(log);

  // The record's JSON form has no nickname; the profile call takes it as "user_name".
  const body: Record<string, string> = { ...record.toJson(), user_name: input.nickname };
  if (newPassword !== null) body.pass_edit_flag = '1';
  let saved: boolean;
  try {
    saved = await service.updateCustInfo(box, body);
  } catch (error) {
    // No answer or an unreadable one: the backend may hold the new password, so it stays.
    return { kind: 'failed', error };
  }
  if (saved) {
    // The top page beneath greets with the nickname of the record it is given.
    GlobalVariable.providerContainer.set(GlobalVariable.custInfoProvider, Promise.resolve(record));
    return { kind: 'saved' };
  }
  if (newPassword !== null && record.password === newPassword) {
    // A definite refusal: the backend kept the old password, so the phone must too.
    record.password = oldPassword;
    service.saveCustInfo(box, record).catch(log);
  }
  return { kind: 'refused' };
}

/**
 * One save at a time: a second one would read its "old" password from the record the first one
 * changed, and the first one's refusal would then put back a password the backend had replaced.
 * Presses while a save is under way do nothing; `saving` tells the button.
 */
export function useAccountInfoSave(onOutcome: (outcome: SaveOutcome) => void) {
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const save = useCallback(
    async (record: CustModel, input: AccountInfoInput) => {
      if (running.current) return;
      running.current = true;
      setSaving(true);
      try {
        onOutcome(await saveAccountInfo(record, input));
      } finally {
        running.current = false;
        setSaving(false);
      }
    },
    [onOutcome],
  );
  return { saving, running: () => running.current, save };
}
