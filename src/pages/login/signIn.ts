// Moved to src/components/sign-in/signIn.ts; this path stays for pages written against it.
export * from '@/components/sign-in/signIn'
