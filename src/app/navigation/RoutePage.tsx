import type { RouteDef, RouteParams } from './routeTypes';
import { ScreenModule } from './screenModule';

/** Renders a named route's screen with the props its route reads from the params. */
export function RoutePage({ def, params }: { def: RouteDef; params: RouteParams }) {
  const props = def.props ? def.props(params) : {};
  return <ScreenModule load={def.load} props={props} />;
}
