// Services outside the group's own that the app calls: the card gateway and the Directions
// service. The local service stands in for both in their own reply forms, so these schemas
// describe the replies the app reads rather than bind the stand-ins' writing.
import { Type } from '@sinclair/typebox';

/** The card gateway's register call (the gateway's own fields). */
export const PaymentRegisterRequest = Type.Object({
  merchant_id: Type.Optional(Type.String()),
  token: Type.Optional(Type.String()),
  returnUrl: Type.Optional(Type.String()),
  amount: Type.Optional(Type.Union([Type.Number(), Type.String()])),
  currency: Type.Optional(Type.String()),
  orderNumber: Type.Optional(Type.Number()),
});
/** Status 1: registered, with the payment's reference and its form's address. */
export const PaymentRegisterReply = Type.Object({
  status: Type.Integer(),
  message: Type.String(),
  content: Type.Optional(Type.Union([Type.Object({ pxNumber: Type.String(), formUrl: Type.String() }), Type.Null()])),
});
export const PaymentStatusRequest = Type.Object({
  merchant_id: Type.Optional(Type.String()),
  token: Type.Optional(Type.String()),
  pxNumber: Type.Optional(Type.String()),
});
/** Status 2: paid. */
export const PaymentStatusReply = Type.Object({
  status: Type.Integer(),
  message: Type.String(),
  pxNumber: Type.Optional(Type.String()),
  amount: Type.Optional(Type.Number()),
});

export const DirectionsQuery = Type.Object({
  origin: Type.String({ maxLength: 64 }),
  destination: Type.String({ maxLength: 64 }),
  language: Type.Optional(Type.String({ maxLength: 16 })),
  key: Type.Optional(Type.String({ maxLength: 100 })),
});
/** The Directions reply, of which the tracking screen reads the first route; `status` is a word ("OK"). */
export const DirectionsReply = Type.Object({
  status: Type.String(),
  routes: Type.Array(
    Type.Object({
      legs: Type.Array(Type.Object({ duration: Type.Object({ text: Type.String() }) })),
      overview_polyline: Type.Object({ points: Type.String() }),
    }),
  ),
});
