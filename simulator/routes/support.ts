// Support requests: a multipart form whose part "data" holds the request as JSON text and whose
// optional part "file" is an attachment. The log keeps "data" as sent (so its key order shows)
// and the file part's name, type and size.
import type { Sim } from '../sim';
import { bad, bodyRecord, isRecord, missingFields, unauthorized } from './shared/query';

// The front server lets larger files through; the platform's own limit is the fixture's.
const FRONT_SERVER_MAX_BYTES = 10 * 1024 * 1024;
const PRIORITIES = ['Normal', 'High', 'Very high'];

const MB = 1024 * 1024;
const sizeText = (bytes: number) =>
  bytes >= MB ? `${Math.round((bytes / MB) * 10) / 10} MB` : `${Math.ceil(bytes / 1024)} KB`;

export default function register(sim: Sim): void {
  sim.http(
    'POST',
    '/api/support/send',
    (req, ctx) => {
      const member = req.authUser;
      if (!member) return unauthorized();
      const limit = Number(ctx.fixture<{ fileMaxBytes?: number }>('supportLimits').fileMaxBytes);
      const tooLarge = () =>
        bad(`The attached file is larger than ${sizeText(limit)}`, 'E_FILE_TOO_LARGE');
      if (req.uploadError) return tooLarge();
      const fields = bodyRecord(req);
      if (!fields || typeof fields.data !== 'string') {
        return bad('The support request must be a multipart form with a "data" part');
      }
      let data: unknown;
      try {
        data = JSON.parse(fields.data);
      } catch {
        return bad('The "data" part is not valid JSON');
      }
      if (!isRecord(data)) return bad('The "data" part must be a JSON record');
      const missing = missingFields(data, ['subject', 'message', 'priority', 'role']);
      if (missing.length) return bad(`Missing fields: ${missing.join(', ')}`, 'E_MISSING_PARAMS');
      if (!PRIORITIES.includes(String(data.priority))) {
        return bad(`priority must be one of ${PRIORITIES.join(', ')}`);
      }
      if (String(data.message).length > 500) return bad('message is longer than 500 characters');
      if (data.language !== undefined) {
        // The member's own partner decides which languages its support desk answers in.
        const partner = ctx
          .fixture<{ id?: unknown; wlFullSupportLanguage?: { code?: unknown }[] }[]>('whiteLabels')
          .find((p) => String(p.id) === String(member.whiteLabel ?? ''));
        const codes = (partner?.wlFullSupportLanguage ?? []).map((l) => l?.code);
        if (!codes.includes(data.language)) return bad('language is not a support language');
      }
      const others = (req.files ?? []).filter((f) => f.field !== 'file');
      if (others.length) return bad(`Unknown file part "${others[0].field}"`);
      const file = req.files?.find((f) => f.field === 'file');
      if (file && file.size === 0) return bad('The part "file" is empty');
      if (file && Number.isFinite(limit) && file.size > limit) return tooLarge();
      return { status: 200, body: { message: 'Message successfully sent' } };
    },
    { maxFileBytes: FRONT_SERVER_MAX_BYTES, body: 'multipart' },
  );
}
