// The member's picture upload: a multipart form with the parts "id" and "file". A file over the
// limit is answered the way the platform's front server does: a plain HTML error page.
import { errorBody } from '../core/records';
import type { Sim, SimContext, SimHttpResult } from '../sim';
import { bad, bodyRecord, unauthorized } from './shared/query';

// The front server's own cap; the platform's limit below it comes from the "uploadLimits" fixture.
const FRONT_SERVER_MAX_BYTES = 10 * 1024 * 1024;

/**
 * Joined with CRLF; the empty last entry makes the page end in a line break.
 */
const TOO_LARGE_PAGE = [
  '<html>',
  '<head><title>413 Request Entity Too Large</title></head>',
  '<body>',
  '<center><h1>413 Request Entity Too Large</h1></center>',
  '</body>',
  '</html>',
  '',
].join('\r\n');

const tooLarge = (): SimHttpResult => ({
  status: 413,
  body: TOO_LARGE_PAGE,
  headers: { 'content-type': 'text/html' },
});

interface StoredPicture {
  mimetype: string;
  data: Buffer;
}

/**
 * Pictures live in the run's state, so they last as long as that object does. The record is made
 * on first use.
 */
function uploads(ctx: SimContext): Record<string, StoredPicture> {
  return (ctx.state.uploadedPictures ??= {}) as Record<string, StoredPicture>;
}

const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
};

/**
 * Folds both JPEG spellings into one: "Photo.JPEG" gives "jpg".
 */
const extensionOf = (filename: string): string | undefined => {
  const match = /\.(jpe?g|png)$/i.exec(filename);
  if (!match) return undefined;
  return match[1].toLowerCase() === 'png' ? 'png' : 'jpg';
};

export default function register(sim: Sim): void {
  sim.http(
    'POST',
    '/api/user/uploadImage',
    (req, ctx) => {
      const member = req.authUser;
      if (!member) return unauthorized();
      // Node gives header names in lower case. Both sides are compared as text, so 3 matches "3",
      // and a member without a partner passes without the header.
      if (String(req.headers.whitelabel ?? '') !== String(member.whiteLabel ?? '')) {
        return bad('The whiteLabel header must name your partner', 'E_WHITE_LABEL');
      }
      // Comes before the form is looked at, so a failed upload gets the 413 page whatever its
      // fields hold.
      if (req.uploadError) return tooLarge();
      const fields = bodyRecord(req);
      if (!req.files || !fields) return bad('The upload must be a multipart form');
      if (String(fields.id ?? '') !== String(member.id)) {
        return { status: 403, body: errorBody('Not your picture') };
      }
      const file = req.files.find((f) => f.field === 'file');
      if (!file || file.size === 0) return bad('The part "file" with a picture is required');
      const limit = Number(
        ctx.fixture<{ userImageMaxBytes?: number }>('uploadLimits').userImageMaxBytes,
      );
      // A missing limit becomes NaN and is skipped, leaving only the front server's cap. A file of
      // exactly the limit passes.
      if (Number.isFinite(limit) && file.size > limit) return tooLarge();
      // The declared type decides; the file name counts only when that type is not in the table,
      // as with "application/octet-stream".
      const extension = IMAGE_TYPES[file.mimetype.toLowerCase()] ?? extensionOf(file.filename);
      if (!extension) return bad('The file must be a JPEG or PNG picture', 'E_FILE_TYPE');
      const store = uploads(ctx);
      // The number counts the pictures of all members: with two stored, member 7 gets "7-3.png".
      // Names stay unique because entries are not removed here; deleting some would need another
      // counter.
      const name = `${member.id}-${Object.keys(store).length + 1}.${extension}`;
      store[name] = {
        mimetype: extension === 'png' ? 'image/png' : 'image/jpeg',
        data: file.data,
      };
      return { status: 200, body: { user_image: `images/uploads/${name}` } };
    },
    { maxFileBytes: FRONT_SERVER_MAX_BYTES, body: 'multipart' },
  );

  // Serves the path from the upload's answer under "/api/", with the type normalised there.
  sim.http('GET', '/api/images/uploads/:name', (req, ctx) => {
    const picture = uploads(ctx)[req.params.name];
    if (!picture) return { status: 404, body: { message: 'Not found' } };
    return { status: 200, body: picture.data, headers: { 'content-type': picture.mimetype } };
  });
}
