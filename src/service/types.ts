/** Shapes shared by the transport, the model layer and the screens. */

/** The back end's answer: `code` 200 is success; `total` on paged lists. */
export type Envelope<T = any> = { code: number; msg?: string; data: T; total?: number };

/** A request action's success: the envelope with `data` already deciphered. */
export type Success<T = any> = { response: Envelope<T> };

/** A request action's failure: the text shown, the HTTP status and the raw answer. */
export type Failure = {
  message: string;
  httpStatus?: number;
  /** The raw HTTP answer; its `data` is the envelope when the back end sent one. */
  response: { status?: number; data?: any } | Record<string, never>;
};

/** A model operation that sends one POST and resolves with its envelope. */
export type RequestAction<B = any, T = any> = ((
  ...body: undefined extends B ? [body?: B] : void extends B ? [body?: B] : [body: B]
) => Promise<Success<T>>) & {
  /** `modelName/actionName`: identifies the action's loading flag. */
  readonly key: string;
  readonly path: string;
};
