// Build settings live with the device layer; every layer may read them.
export * from '@/platform/settings';
