import { lazy, type ComponentType, type ReactNode } from 'react';
import { ServiceRequestModel } from '../models/ServiceRequestModel';

export type PageTransition = 'plain' | 'slide';

/** What a route's page is built from. */
export interface RouteContext {
  payload: unknown;
  language: string;
}

export interface AppRoute {
  path: string;
  transition: PageTransition;
  render(context: RouteContext): ReactNode;
}

/** A route: its path, how its page comes in, and what the page shows. */
export function route(path: string, transition: PageTransition, render: AppRoute['render']): AppRoute {
  return { path, transition, render };
}

/** A screen loaded on first use (start-up only pays for the first page), with props from the route context. */
export function screen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, props: (context: RouteContext) => P) {
  const Component = lazy(load) as unknown as ComponentType<P>;
  return (context: RouteContext) => <Component {...props(context)} />;
}

/** A screen of the request its route was given (loaded on first use); a route given none shows `missing`. */
export function requestScreen(load: () => Promise<{ default: ComponentType<{ request: ServiceRequestModel }> }>, missing: ReactNode) {
  const build = screen(load, ({ payload }) => ({ request: payload as ServiceRequestModel }));
  return (context: RouteContext) => (context.payload instanceof ServiceRequestModel ? build(context) : missing);
}
