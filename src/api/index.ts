/**
 * The platform service's operations, one module per area. Reads hand back their records,
 * lists or pages, read by the client's one reader (src/api/readData.ts); writes whose callers
 * need only success hand back the checked answer `{code, message, data}`. Operations with one parameter take it as it is; with more, one object named by the
 * request keys (so the key order on the wire is the operation's business, not the caller's);
 * paged ones take `(pageNum, pageSize, filters)`.
 */
import * as account from './account';
import * as address from './address';
import * as cart from './cart';
import * as dict from './dict';
import * as funds from './funds';
import * as goods from './goods';
import * as logistics from './logistics';
import * as message from './message';
import * as need from './need';
import * as order from './order';
import * as shop from './shop';

export type { ApiAnswer, Id, JsonObject, UploadBlob } from './netUtils';
export { ApiError, isApiError, NetUtils } from './netUtils';

/** All 136 operations of the service under one name. */
export const ApiInterface = {
  ...goods,
  ...dict,
  ...cart,
  ...order,
  ...address,
  ...account,
  ...shop,
  ...funds,
  ...message,
  ...need,
  ...logistics,
};
