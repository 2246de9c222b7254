import {
  ANSWERS_PER_OPERATION,
  OPERATIONS,
  expectEveryAnswerHandled,
  serveAnswersToApi,
} from '@/testing/apiAnswers';

// 1,000 generated answers for each of the three notification operations, which also carry the
// device headers.
serveAnswersToApi();

const NAMES = ['getNotificationsCategory', 'patchTopicSubscribe', 'getNotificationHistory'];

describe('api under generated answers', () => {
  it.each(OPERATIONS.filter(([name]) => NAMES.includes(name)))(
    `%s: ${ANSWERS_PER_OPERATION} answers, never raises, yields null or exactly the body that was sent`,
    (name, calls) => expectEveryAnswerHandled(name, calls),
    60_000,
  );
});
