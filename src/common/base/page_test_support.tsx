// Moved to '@/test_support' (pages.tsx); kept for tests written before the move.
export * from '@/test_support/pages';
