import { Routes } from '@angular/router';
import { AppConfig } from '../config/app-config';
import { HomePageName } from '../core/models';

type LayoutLoader = () => Promise<Routes>;

type HomeLayouts = Readonly<Record<HomePageName, LayoutLoader>>;

/** The home layouts by the name the hotel's settings give them. */
export const HOME_LAYOUTS: HomeLayouts = {
  Home1: () => import('../home/home/home.module').then((m) => m.HomePageModule),
  HomeQuarn: () => import('../home/home-quarn/home-quarn.module').then((m) => m.HomeQuarnPageModule),
  HomeQuarn2: () => import('../home/quarn-home-second/quarn-home-second.module').then((m) => m.QuarnHomeSecondPageModule),
  Home2: () => import('../home/home2/home2.module').then((m) => m.Home2PageModule),
  Home3: () => import('../home/home3/home3.module').then((m) => m.Home3PageModule),
  HomeIcon: () => import('../home/home-icons/home-icons.module').then((m) => m.HomeIconsPageModule),
  QuarnAcademy: () => import('../home/quarn-academy/quarn-academy.module').then((m) => m.QuarnAcademyPageModule),
  VelandorHome: () => import('../home/velandor-home/velandor-home.module').then((m) => m.VelandorHomePageModule),
  TravelHome: () => import('../home/travel-home/travel-home-routing.module').then((m) => m.TravelHomePageRoutingModule),
};

/** How long the home route waits for the hotel's settings when none have arrived yet. */
export const HOME_SETTINGS_WAIT_MS = 1500;

/** The loader of a layout name; a name this version does not know gives the default grid home. */
export function homeLayoutLoader(selector: string | null, layouts: HomeLayouts = HOME_LAYOUTS): LayoutLoader {
  return selector !== null && Object.hasOwn(layouts, selector) ? layouts[selector as HomePageName] : layouts.Home1;
}

/**
 * The home route's module: the layout named by the hotel's settings, waiting 1500 ms for them when
 * they have not arrived. The router keeps what this gives for the rest of the run.
 */
export async function loadHomeLayout(layouts: HomeLayouts = HOME_LAYOUTS): Promise<Routes> {
  if (AppConfig.homepageSelector === null) await sleep(HOME_SETTINGS_WAIT_MS);
  return homeLayoutLoader(AppConfig.homepageSelector, layouts)();
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
