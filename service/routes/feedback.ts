// The feedback screen's list (getAllReview): the newest reviews of every outlet and the feedback on
// the group together. The screen posts an empty record and reads only `data`.
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import { latestReviews } from '../db/reviews';
import { text as say } from '../cart/texts';
import { replyOf } from '../http/envelope';
import { replies } from '../http/schemas';
import { reviewRecord } from './restaurant';
import { AllReviewsReply, AllReviewsRequest } from '@contract/outlets';

const allReviewsReplies = replyOf(AllReviewsReply);

/** How many reviews the list holds: the screen shows them all, without paging. */
export const FEEDBACK_SHOWN = 50;

export const feedbackRoutes: FastifyPluginCallbackTypebox = (app, _options, done) => {
  const { db } = app;
  app.post(
    '/getAllReview',
    { schema: { body: AllReviewsRequest, response: replies(AllReviewsReply) } },
    // The request carries no language: the screen shows the list, not the message.
    (request) => allReviewsReplies.success(say('en', 'reviewsLoaded'), { data: latestReviews(db, FEEDBACK_SHOWN).map((row) => reviewRecord(request, row)) }),
  );
  done();
};
