// Not needed in the browser.
export {};
