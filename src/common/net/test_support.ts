// Moved to '@/test_support' (back_end.ts); kept for tests written before the move.
export * from '@/test_support/back_end';
