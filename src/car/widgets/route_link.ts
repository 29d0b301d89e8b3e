// Opens an app route by name from the kit's cards, through the router (login gate, action routes,
// analytics): the typed opener of common/routes/open_route.ts under the kit's older names.
export { openRoute as openRouteLink, setRouteOpener as setRouteLinkOpener } from '@/common/routes/open_route';
