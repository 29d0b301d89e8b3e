// Browser-test harness (end-to-end builds only): opens the bottom-sheet date picker and shows
// what it gives back.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DatePicker } from '@/common/widgets/datepicker/date_picker';
import { DateUtil } from '@/common/utils/date_util';
import { NavigatorHost } from '@/toolkit/navigator';
import { initScreen } from '@/toolkit/screen';
import { ToastHost } from '@/toolkit/toast';

function Harness() {
  // Both outputs start empty, which means that nothing has come back yet.
  const [result, setResult] = useState('');
  const [confirmed, setConfirmed] = useState('');
  const open = async () => {
    // The picker reports through two channels, the onConfirm callback and the awaited value, and
    // each is shown in its own output so a test can tell them apart.
    const time = await DatePicker.showDatePicker({
      currentTime: new Date(2024, 4, 3, 9, 30),
      onConfirm: (t) => setConfirmed(DateUtil.timeFormat.format(t)),
    });
    // A picker closed without a time shows "none", which keeps that case distinct from the empty
    // output before any answer.
    setResult(time ? DateUtil.timeFormat.format(time) : 'none');
  };
  return (
    <>
      <NavigatorHost history={false} />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 0, padding: 20 }}>
        <button type="button" onClick={() => void open()}>
          打开日期选择
        </button>
        <p>
          结果: <output data-testid="result">{result}</output>
        </p>
        <p>
          回调: <output data-testid="confirmed">{confirmed}</output>
        </p>
      </div>
      <ToastHost />
    </>
  );
}

// The screen setup comes before the first render, so components find it done.
initScreen();
createRoot(document.getElementById('root')!).render(<Harness />);
