export * from '@/common/utils/errors';
export * from './type_ref';
export * from './registry';
export * from './bean_helpers';
export * from './json_convert';
export * from './data';
