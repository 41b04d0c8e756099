/*
 * Mounts the Host component on #app as a small Vue app.
 */
import { createApp } from 'vue'
import Host from './Host.vue'

createApp(Host).mount('#app')
