// The app's own build, with a mark its entry writes on the page: two builds that differ only in the
// mark stand for two versions of the app.
import { mergeConfig, type ConfigEnv, type Plugin, type UserConfig } from 'vite';
import appConfig from '../../vite.config.ts';

function buildMark(mark: string): Plugin {
  return {
    name: 'build-mark',
    transform(code, id) {
      if (!id.endsWith('/src/main.tsx')) return null;
      return `${code}\ndocument.documentElement.dataset.build = ${JSON.stringify(mark)};\n`;
    },
  };
}

export default (env: ConfigEnv): UserConfig =>
  mergeConfig(appConfig(env) as UserConfig, { plugins: [buildMark(process.env.E2E_BUILD_MARK ?? '')] });
