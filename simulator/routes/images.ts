// Flags, broker and partner logos and member pictures, drawn from the "images" fixture,
// which is keyed by the address path the app requests.
import { renderPicture, type PictureSpec } from '../core/png';
import type { Sim, SimHttpResult, SimRequest, SimContext } from '../sim';

function picture(req: SimRequest, ctx: SimContext): SimHttpResult {
  const spec = ctx.fixture<Record<string, PictureSpec>>('images')[req.path];
  if (!spec || !Array.isArray(spec.colors)) return { status: 404, body: { message: 'Not found' } };
  return {
    status: 200,
    body: renderPicture(spec),
    headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600' },
  };
}

export default function register(sim: Sim): void {
  sim.http('GET', '/api/images/*', picture);
  sim.http('GET', '/pic/*', picture);
}
