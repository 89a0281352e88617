/*
 * Signs accounts up for group classes, cancels sign-ups and shows a single class. Within a class
 * an account is in participantIds, in waitingIds or in neither, and both changes keep to that.
 * Signing up may ask for a phone number and then for consent to the rules: each refusal carries a
 * flag naming what is needed, and the request is sent again with the answer. The class itself
 * changes only after the last question.
 */
import { classStart, findGroupClass, takeId, type Account, type GroupClass, type ServiceState } from '../state';
import {
  isPhone,
  isYes,
  ok,
  recordId,
  refuse,
  signedIn,
  text,
  type ApiBody,
  type ApiReply,
  type HandlerTable,
} from './handler';
import { groupClassRecord } from './present';
import { say, type Phrase } from './language';

/** Cancelling closer to the start than this is a late cancellation, which the user confirms. */
const LATE_CANCEL_MS = 24 * 3_600_000;

const CLASS_GONE: Phrase = 'This class is no longer available.';

export const courtHandlers: HandlerTable = {
  'courts/event_sign_up': signedIn(({ state, account, body }) => signUp(state, account, body)),
  'courts/event_cancel': signedIn(({ state, account, body }) => cancel(state, account, body)),
  'courts/get_group_activity': signedIn(({ state, account, body }) => {
    const lesson = findGroupClass(state, recordId(body['id']));
    if (!lesson) return refuse(say(CLASS_GONE));
    return ok({ group_activity: groupClassRecord(state, lesson, account) });
  }),
};

/** The class that `booking_id` names, when it is run by `court_id`. */
function classOf(state: ServiceState, body: ApiBody): GroupClass | undefined {
  const lesson = findGroupClass(state, recordId(body['booking_id']));
  return lesson && lesson.courtId === recordId(body['court_id']) ? lesson : undefined;
}

function signUp(state: ServiceState, account: Account, body: ApiBody): ApiReply {
  const lesson = classOf(state, body);
  if (!lesson) return refuse(say(CLASS_GONE));
  // The very moment of the start already counts as started.
  if (classStart(lesson) <= new Date()) return refuse(say('%class% has already started.', { class: lesson.title }));
  if (lesson.participantIds.includes(account.id))
    return refuse(say('You are already signed up for %class%.', { class: lesson.title }));
  if (lesson.waitingIds.includes(account.id))
    return refuse(say('You are already on the waiting list of %class%.', { class: lesson.title }));

  // Asked only when the account has no phone yet. It comes before the rules, so the number is
  // already kept when the rules are refused for lack of consent.
  if (lesson.needsPhone && !account.phone) {
    const phone = text(body['user_phone']);
    if (!phone) {
      return refuse(say('The organiser of this class needs your phone number. Please enter it to sign up.'), {
        need_phone: 1,
      });
    }
    if (!isPhone(phone)) {
      return refuse(say('Please enter a valid phone number, for example +371 2000 0000.'), { need_phone: 1 });
    }
    // Kept on the account: the confirming request and later sign-ups send no phone.
    account.phone = phone;
  }

  if (lesson.rules && !isYes(body['confirmed'])) {
    return refuse(say('Please read and accept the rules of %class% before you sign up.', { class: lesson.title }), {
      need_confirm: 1,
      rules_text: lesson.rules.html,
      confirm_button: lesson.rules.confirmButton,
    });
  }

  // A full class is no refusal. With a limit of 8 and 8 participants, the next account joins the
  // waiting list and the count stays 8. No order is made for it.
  if (lesson.participantIds.length >= lesson.limit) {
    lesson.waitingIds.push(account.id);
    return ok({
      type: 'waiting',
      message: say('%class% is full. You are on the waiting list and get a place as soon as one is free.', {
        class: lesson.title,
      }),
      event_users_count: lesson.participantIds.length,
    });
  }

  lesson.participantIds.push(account.id);
  const reply: Record<string, unknown> = {
    type: 'subscribed',
    message: say('You are signed up for %class%.', { class: lesson.title }),
    event_users_count: lesson.participantIds.length,
  };
  // The place is taken before the payment; the order only adds the address to pay at. Classes with
  // a price of 0 or without `payOnline` skip this.
  if (lesson.payOnline && lesson.price > 0) {
    const order = {
      id: takeId(state, 'orders'),
      accountId: account.id,
      groupClassId: lesson.id,
      amount: lesson.price,
      createdAt: new Date().toISOString(),
    };
    state.orders.push(order);
    reply['message'] = say('You are signed up for %class%. Please pay %price% EUR online to keep your place.', {
      class: lesson.title,
      price: lesson.price,
    });
    reply['payment_url'] = `${state.siteUrl}/payment/checkout?order_id=${order.id}`;
  }
  return ok(reply);
}

function cancel(state: ServiceState, account: Account, body: ApiBody): ApiReply {
  const lesson = classOf(state, body);
  if (!lesson) return refuse(say(CLASS_GONE));
  const waiting = lesson.waitingIds.indexOf(account.id);
  const place = lesson.participantIds.indexOf(account.id);
  // Index 0 is a real place and -1 means absent, so the test is for below zero.
  if (waiting < 0 && place < 0) return refuse(say('You are not signed up for %class%.', { class: lesson.title }));

  // Leaving the waiting list frees no place, so neither the start nor the late limit matters here.
  if (waiting >= 0) {
    lesson.waitingIds.splice(waiting, 1);
    return ok({
      message: say('You have left the waiting list of %class%.', { class: lesson.title }),
      event_users_count: lesson.participantIds.length,
    });
  }

  const untilStart = classStart(lesson).getTime() - Date.now();
  if (untilStart <= 0)
    return refuse(say('%class% has already started; the sign-up can no longer be cancelled.', { class: lesson.title }));
  // With 30 hours left the cancellation goes through at once; with 5 hours left it is refused
  // until the request comes back with `confirm`.
  if (untilStart < LATE_CANCEL_MS && !isYes(body['confirm'])) {
    return refuse(
      say(
        '%class% starts in less than 24 hours. A late cancellation may cost you the price of the class. Cancel anyway?',
        { class: lesson.title },
      ),
      { confirm_cancel: true },
    );
  }
  lesson.participantIds.splice(place, 1);
  // The freed place goes to the first player on the waiting list.
  const next = lesson.waitingIds.shift();
  // With nobody waiting the class gets one smaller. Otherwise the count in the reply is the same
  // as before, as one leaves and one moves up.
  if (next !== undefined) lesson.participantIds.push(next);
  return ok({
    message: say('Your sign-up for %class% is cancelled.', { class: lesson.title }),
    event_users_count: lesson.participantIds.length,
  });
}
