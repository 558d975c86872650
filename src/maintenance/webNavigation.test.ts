/*
 * Pins down the rules for web pages by calling three pure functions with tables of inputs, so no
 * web view is needed. Address checks look only at the scheme, titles are judged against a fixed
 * page address, and sandbox tokens follow from comparing origins.
 */
import { frameSandbox, isWebAddress, webHeaderTitle } from './webNavigation';

describe('isWebAddress', () => {
  it.each([
    ['https://example.com/a', true],
    ['HTTP://example.com', true],
    ['tel:10086', false],
    ['weixin://dl/business', false],
    ['javascript:alert(1)', false],
    ['//example.com', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('webHeaderTitle', () => {
  const pageUrl = 'https://h5.example.com/news/1';

  it.each<[string, { param?: string; pageTitle?: string }, string]>([
    [
      'the route title wins over the page',
      { param: '用户协议', pageTitle: '别的标题' },
      '用户协议',
    ],
    ['the page title without a route title', { pageTitle: '活动详情' }, '活动详情'],
    ['a page title that is an address', { pageTitle: 'https://h5.example.com/x' }, '维罗拉管家'],
    ['the address without its scheme', { pageTitle: 'h5.example.com/news/1' }, '维罗拉管家'],
    ['a page without a title', { pageTitle: '' }, ''],
  ])('%s', (_, input, expected) => {
    expect(webHeaderTitle({ ...input, pageUrl, current: '维罗拉管家' })).toBe(expected);
  });
});

describe('frameSandbox', () => {
  const app = 'http://127.0.0.1:8080';

  it.each<[string, string, string]>([
    ["a page of the app's origin", `${app}/vuro/privacy/x.html`, 'allow-forms allow-scripts'],
    ['the same origin written in capitals', 'HTTP://127.0.0.1:8080/a', 'allow-forms allow-scripts'],
    ['another host name', 'http://localhost:8080/a', 'allow-forms allow-same-origin allow-scripts'],
    ['another port', 'http://127.0.0.1:8081/a', 'allow-forms allow-same-origin allow-scripts'],
    ['another scheme', 'https://127.0.0.1:8080/a', 'allow-forms allow-same-origin allow-scripts'],
  ])('%s: %s', (_, uri, expected) => {
    expect(frameSandbox(uri, app)).toBe(expected);
  });
});
