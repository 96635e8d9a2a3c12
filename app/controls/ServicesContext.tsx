// Hands the app's services to the views below the root (and to a test's rendered tree), and with
// them the app's language.
import { createContext, useContext, type ReactNode } from 'react';
import type { AppServices } from '../AppServices';
import { LanguageProvider } from '../text/LanguageContext';

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children?: ReactNode }) {
  return (
    <ServicesContext.Provider value={services}>
      <LanguageProvider language={services.language}>{children}</LanguageProvider>
    </ServicesContext.Provider>
  );
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices() needs a ServicesProvider above it');
  return services;
}
