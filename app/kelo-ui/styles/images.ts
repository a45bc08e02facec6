// Addresses of the shared pictures. The build puts each file's content hash into its address,
// so a changed picture is fetched anew.
import keloLoading from '../assets/images/keloLoading.svg';
import hero1 from '../assets/images/hero1.svg';
import hero2 from '../assets/images/hero2.svg';
import homeBackground from '../assets/images/homeBackground.svg';
import loginBackground from '../assets/images/loginBackground.svg';

export const sharedImages = {
  keloLoading,
  hero1,
  hero2,
  homeBackground,
  loginBackground,
} as const;

export { keloLoading, hero1, hero2, homeBackground, loginBackground };
