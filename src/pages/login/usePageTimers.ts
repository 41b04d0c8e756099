// Moved to src/components/sign-in/usePageTimers.ts; this path stays for pages written against it.
export * from '@/components/sign-in/usePageTimers'
