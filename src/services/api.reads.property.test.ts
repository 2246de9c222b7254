import {
  ANSWERS_PER_OPERATION,
  OPERATIONS,
  expectEveryAnswerHandled,
  serveAnswersToApi,
} from '@/testing/apiAnswers';

// 1,000 generated answers for each of the configuration and posts reads (the home screen's two
// reads are in api.property.test.ts, the notification operations in api.device.property.test.ts).
serveAnswersToApi();

const NAMES = ['getConfigs', 'getPosts', 'getPostDetail'];

describe('api under generated answers', () => {
  it.each(OPERATIONS.filter(([name]) => NAMES.includes(name)))(
    `%s: ${ANSWERS_PER_OPERATION} answers, never raises, yields null or exactly the body that was sent`,
    (name, calls) => expectEveryAnswerHandled(name, calls),
    60_000,
  );
});
