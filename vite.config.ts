import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The stand-in back end's address is the development default of every base setting.
export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1', port: Number(process.env.WEB_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.WEB_PORT ?? 5173), strictPort: true },
  build: { target: 'es2022', sourcemap: false },
});
