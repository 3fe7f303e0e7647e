import { useCallback, useRef, useState } from 'react';

import { registrationPhoneCallFields, type PhoneCallOptions } from '#/common/contact_options';
import { log } from '#/common/log';
import { navigatorState } from '#/common/navigator';
import { failureText } from '#/config/http';
import { CustModel } from '#/models/cust_model';
import { kumoraBox } from '#/models/kumora_box';
import { AuthService, type RegistrationFields } from '#/services/auth_service';
import { CustService } from '#/services/cust_service';
import { SecureStorage } from '#/services/secure_storage';

/** The registration request's fields, in their order. */
export function registrationFields(
  tel: readonly string[],
  mail: string,
  shopIds: readonly number[],
  options: PhoneCallOptions,
): RegistrationFields {
  const call = registrationPhoneCallFields(options);
  return {
    phone_number: tel.join(''),
    // As typed, also while the e-mail box is hidden.
    mail_address: mail,
    new_face_flag: call.new_face_flag,
    half_price_flag: call.half_price_flag,
    mail_magazine_shop_id: shopIds.join(','),
    tel_flag: call.tel_flag,
    possible_times: call.possible_times,
  };
}

/**
 * Sends the registration. When it is accepted, the login id, the initial password and a fresh
 * record are written (started in this order; the done screen does not wait for them) and the done
 * screen opens; otherwise the failure's text is given for the snack bar.
 */
export async function submitRegistration(fields: RegistrationFields): Promise<string | null> {
  const phoneNumber = fields.phone_number;
  try {
    await new AuthService().registerViaAPI(fields);
  } catch (e) {
    return failureText(e);
  }
  const storage = new SecureStorage();
  storage.write('login_id', phoneNumber).catch(log);
  storage.write('login_pwd', phoneNumber).catch(log);
  new CustService().saveCustInfo(kumoraBox(), new CustModel(phoneNumber, '', phoneNumber)).catch(log);
  navigatorState.pushNamed('regist_done');
  return null;
}

/**
 * One registration at a time: a second press would register the number again and answer the
 * customer's own first tap with "already registered". `sending` tells the button.
 */
export function useRegisterSubmit(onFailure: (text: string) => void) {
  const [sending, setSending] = useState(false);
  const running = useRef(false);
  const busy = useCallback(() => running.current, []);
  const submit = useCallback(
    async (fields: RegistrationFields) => {
      if (running.current) return;
      running.current = true;
      setSending(true);
      try {
        const failure = await submitRegistration(fields);
        if (failure !== null) onFailure(failure);
      } finally {
        running.current = false;
        setSending(false);
      }
    },
    [onFailure],
  );
  return { sending, busy, submit };
}
