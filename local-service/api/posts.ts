import { ok, recordId, refuse, signedIn, type HandlerTable } from './handler';

export const postHandlers: HandlerTable = {
  'posts/get_special_offer': signedIn(({ state, body }) => {
    const id = recordId(body['item_id']);
    const offer = state.specialOffers.find((entry) => entry.id === id);
    if (!offer) return refuse('This offer is no longer available.');
    return ok({ offer: { id: offer.id, title: offer.title, content: offer.content } });
  }),
};
