import type { ComponentType } from 'react';
import type { RouteName } from './route_names';

export type PageModule = { default: ComponentType };
export type PageLoader = () => Promise<PageModule>;

/** What a page folder's routes.ts exports: its route names and their lazy pages. */
export type PageRoutes = Partial<Record<RouteName, PageLoader>>;
