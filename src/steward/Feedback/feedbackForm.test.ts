/*
 * Checks the feedback form's rules as plain functions, with no screen rendered and nothing mocked.
 * Forms are built by laying a few fields over the blank initial state, so a case names only what
 * it is about. The route is either undefined or one that carries both an order and a steward,
 * since that difference decides the starting type, whether an order must be picked and which order
 * is sent.
 */
import {
  feedbackBody,
  formProblem,
  initialForm,
  withType,
  type FeedbackForm,
} from './feedbackForm';

const fromMine = undefined;
const fromVisit = { orderId: 'PC-8001', stewardId: 'S-30003' };
/**
 * The base is the state without a route, so `feedbackMode` is '1' and the other fields are empty
 * unless a case sets them, even in a case checked against `fromVisit`.
 */
const form = (f: Partial<FeedbackForm>): FeedbackForm => ({ ...initialForm(fromMine), ...f });

describe('the feedback form', () => {
  it('starts as a complaint about the visit when an order came with it, else as a blank suggestion', () => {
    expect(initialForm(fromVisit)).toEqual({
      feedbackType: 'service',
      chosenOrder: '',
      feedbackMode: '2',
      content: '',
    });
    expect(initialForm(fromMine)).toEqual({
      feedbackType: '',
      chosenOrder: '',
      feedbackMode: '1',
      content: '',
    });
  });

  it('keeps the chosen order only while the type is a service complaint', () => {
    const chosen = form({ feedbackType: 'service', chosenOrder: 'SO-5007' });
    expect(withType(chosen, 'service').chosenOrder).toBe('SO-5007');
    expect(withType(chosen, 'product').chosenOrder).toBe('');
  });

  // The first failing check is the one shown, in this order.
  it.each<[string, Partial<FeedbackForm>, typeof fromVisit | undefined, string | undefined]>([
    ['nothing filled in', {}, fromMine, '问题反馈类型不能为空'],
    ['no type, even with a text', { content: '很好' }, fromMine, '问题反馈类型不能为空'],
    [
      'a service complaint without an order',
      { feedbackType: 'service' },
      fromMine,
      '请选择一个服务单',
    ],
    [
      'an order but no text',
      { feedbackType: 'service', chosenOrder: 'SO-5007' },
      fromMine,
      '问题和意见不能为空',
    ],
    [
      'a text of spaces only',
      { feedbackType: 'product', content: '   ' },
      fromMine,
      '问题和意见不能为空',
    ],
    [
      'from a visit, only the text is needed',
      { feedbackType: 'service', content: '没打扫干净' },
      fromVisit,
      undefined,
    ],
    [
      'a suggestion needs no order',
      { feedbackType: 'product', content: '希望增加夜间服务' },
      fromMine,
      undefined,
    ],
  ])('%s', (_, f, route, problem) => {
    // In the visit case `chosenOrder` is still '', so it passes only because the route's `orderId`
    // stands in for a picked order.
    expect(formProblem(form(f), route)).toBe(problem);
  });

  it('sends the order only with a service complaint, the visit’s before the chosen one', () => {
    const f = form({
      feedbackType: 'service',
      chosenOrder: 'SO-5007',
      feedbackMode: '2',
      content: 'x',
    });
    expect(feedbackBody(f, fromVisit)).toEqual({
      feedbackType: 'service',
      feedbackMode: '2',
      orderId: 'PC-8001',
      stewardId: 'S-30003',
      content: 'x',
    });
    expect(feedbackBody(f, fromMine)).toEqual({
      feedbackType: 'service',
      feedbackMode: '2',
      orderId: 'SO-5007',
      content: 'x',
    });
    // The spread bypasses `withType`, so SO-5007 is still in the form here and `feedbackBody`
    // alone has to leave it out.
    expect(feedbackBody({ ...f, feedbackType: 'product' }, fromMine)).not.toHaveProperty('orderId');
  });
});
