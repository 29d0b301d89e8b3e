// Browser-test harness (end-to-end builds only): live records from the stand-in socket through the
// browser WebSocket into the live provider, and the station cache on sql.js with IndexedDB.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { QelCar } from '@/common/bean/qel_car';
import { QelUser } from '@/common/bean/qel_user';
import { QelCarRealProvider } from '@/common/provider/qel_car_real_provider';
import { DataBaseController } from '@/common/qeldb/database_controller';
import { SpUtil } from '@/common/utils/sp_util';
import { saveUser } from '@/common/session/user_util';

/**
 * Each button runs one scenario: signing in a made-up user and subscribing to the vehicle named in
 * the query, opening the station cache, or adding a station to it. The provider lives at module
 * level, outside React, so the page registers a listener to learn of its changes. Station counts
 * take another path: they are read back from the cache after each action and kept in state.
 */
const VIN = new URLSearchParams(location.search).get('vin') ?? '';
const provider = new QelCarRealProvider();

function LivePage() {
  const [, setVersion] = useState(0);
  const [stations, setStations] = useState('');
  useEffect(() => {
    // The counter's value is never read; raising it forces a render, in which the record and the
    // provider's version are read afresh.
    const l = () => setVersion((v) => v + 1);
    provider.addListener(l);
    return () => provider.removeListener(l);
  }, []);
  const record = provider.getDataWithVin(VIN);
  const subscribe = async () => {
    await SpUtil.init();
    await saveUser(QelUser.fromJson({ member_id: 'e2e-member', token: 'e2e-token', mobile: null }));
    provider.listenToSocket();
    provider.ownerCar = QelCar.fromJson({ vin: VIN });
  };
  const openCache = async () => {
    const db = DataBaseController.instance;
    await db.initialDatabase();
    // Opening is awaited in two stages, so the count is taken after the pending sync has settled,
    // not in the middle of it.
    await db.syncing;
    setStations(String((JSON.parse(await db.getStationListCached()) as unknown[]).length));
  };
  const addStation = async () => {
    // The id contains a single quote, so an insert that pasted it unescaped into SQL text would
    // break here.
    await DataBaseController.instance.insertAndUpdateStationItem(`E2E'1`, '测试电站', '[114.1,22.6]');
    setStations(String((JSON.parse(await DataBaseController.instance.getStationListCached()) as unknown[]).length));
  };
  return (
    <div>
      <button onClick={() => void subscribe()}>订阅</button>
      <button onClick={() => void openCache()}>打开电站库</button>
      <button onClick={() => void addStation()}>加一个电站</button>
      <div data-testid="battery">{record?.carBehavior?.remainingBattery ?? ''}</div>
      <div data-testid="charging">{record?.carCharging ? String(record.carCharging.startChargeSeqStat) : 'none'}</div>
      <div data-testid="pushes">{provider.version}</div>
      <div data-testid="stations">{stations}</div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<LivePage />);
