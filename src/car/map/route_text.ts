// The car pages' name of the route-argument reader of router_link.ts.
export { argText as textArg } from '@/common/routes/router_link';
