/// <reference types="vite/client" />

// side-effect module: mouse events emulate touch events
declare module '@vant/touch-emulator'
