import type { IncomingMessage, ServerResponse } from 'node:http';

import { uploadedFileRoute, verificationReviewRoute } from './routes/account.ts';

/**
 * Extra handlers outside /api/ that areas add (files, documents, packages). It lives apart from
 * the handler, so an area module can reach it while the handler is still loading its areas.
 */
export const extraRoutes: ((
  req: IncomingMessage,
  res: ServerResponse,
  tenant: string,
) => boolean)[] = [uploadedFileRoute, verificationReviewRoute];
