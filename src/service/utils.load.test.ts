/* eslint-disable @typescript-eslint/no-require-imports -- the point is the order modules load in */
// The toast module imports `px` from the utilities, which import the toast back: whichever
// loads first, sizes computed while the other is still loading must be right.
it('lets a module it imports size styles with px while it is still loading', () => {
  const full = (require('@/service/utils') as typeof import('@/service/utils')).px(10);
  let during: number | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/components/Toast', () => {
      during = (require('@/service/utils') as typeof import('@/service/utils')).px(10);
      return { toast: jest.fn() };
    });
    require('@/service/utils');
  });
  expect(full).not.toBe(10); // the test screen is not 375 wide
  expect(during).toBe(full);
});
